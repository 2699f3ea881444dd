// Estimated fetal weight from biometry, and weight or growth centiles.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { integratedCentile } from './centiles';
import { readGestationalAge, totalDays } from './gestational-age';
import { numberText, readNumber, roundHalfUp, wholePart } from './numbers';

export type WeightAnswer = ResultAnswer<string> | MessageAnswer;
export type CentileAnswer = ResultAnswer<string> | MessageAnswer;

export interface TwinCentiles {
  readonly discordance: string;
  readonly percentileTwinB: string;
  readonly percentileTwinA: string;
}
export type TwinCentilesAnswer = ResultAnswer<TwinCentiles> | MessageAnswer;

const WEIGHT_FAILED = 'Cálculos incorrectos, revise los valores';

// --- weight models

/** Both models compare a weight corrected for the systematic error of ultrasound estimates. */
function correctedWeight(efw: number): number {
  return efw - (69.906 - 0.023 * efw);
}

/**
 * z-score of a singleton's estimated weight for sex (0 male, 1 female) and age in real weeks.
 * The tenth centile lies at 0.86 of the median, 1.28 standard deviations below it.
 */
export function singletonWeightZ(efw: number, gender: number, weeks: number): number {
  const term = 3431.64 - 103.056 * gender;
  const t = weeks;
  const p = 2.991 - 0.3185 * t + 0.01094 * t * t - 0.0001055 * t * t * t;
  const median = term * p;
  const sd = (median - term * 0.86 * p) / 1.28;
  return (correctedWeight(efw) - median) / sd;
}

/** z-score of a twin's estimated weight for sex and age in days; the tenth centile lies at 0.83 of the median. */
export function twinWeightZ(efw: number, gender: number, days: number): number {
  const term = 2953 - 120 * gender;
  const d = days;
  const p = 0.0000106618 * d * d - 0.1266838 + 0.000000013196 * d * d * d;
  const median = term * p;
  const tenth = term * 0.83 * p;
  const sd = (median - tenth) / 1.28;
  return (correctedWeight(efw) - median) / sd;
}
