// Estimated fetal weight from biometry, and weight or growth centiles.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { integratedCentile } from './centiles';
import { daysOutOfRange, readGestationalAge, totalDays } from './gestational-age';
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

// Ultrasound estimates run high by a fixed 69.906 g less 2.3 % of the estimate;
// both models compare the corrected weight.
const ESTIMATE_OFFSET = 69.906;
const ESTIMATE_SLOPE = 0.023;

function correctedWeight(efw: number): number {
  return efw - (ESTIMATE_OFFSET - ESTIMATE_SLOPE * efw);
}

/** The estimated weight whose corrected weight is `corrected`. */
export function estimateForCorrected(corrected: number): number {
  return (corrected + ESTIMATE_OFFSET) / (1 + ESTIMATE_SLOPE);
}

/** Both models place the tenth centile this many standard deviations below the median. */
export const TENTH_CENTILE_SDS = 1.28;

/** Median and standard deviation (g) of the corrected weight. */
export interface WeightReference {
  readonly median: number;
  readonly sd: number;
}

/** Singleton reference for sex (0 male, 1 female) at real weeks; the tenth centile lies at 0.86 of the median. */
export function singletonWeightReference(gender: number, weeks: number): WeightReference {
  const term = 3431.64 - 103.056 * gender;
  const t = weeks;
  const p = 2.991 - 0.3185 * t + 0.01094 * t * t - 0.0001055 * t * t * t;
  const median = term * p;
  return { median, sd: (median - term * 0.86 * p) / TENTH_CENTILE_SDS };
}

/** Twin reference for sex at an age in days; the tenth centile lies at 0.83 of the median. */
export function twinWeightReference(gender: number, days: number): WeightReference {
  const term = 2953 - 120 * gender;
  const d = days;
  const p = 0.0000106618 * d * d - 0.1266838 + 0.000000013196 * d * d * d;
  const median = term * p;
  const tenth = term * 0.83 * p;
  return { median, sd: (median - tenth) / TENTH_CENTILE_SDS };
}

const weightZ = (efw: number, { median, sd }: WeightReference): number => (correctedWeight(efw) - median) / sd;

/** z-score of a singleton's estimated weight for sex (0 male, 1 female) and age in real weeks. */
export const singletonWeightZ = (efw: number, gender: number, weeks: number): number =>
  weightZ(efw, singletonWeightReference(gender, weeks));

/** z-score of a twin's estimated weight for sex and age in days. */
export const twinWeightZ = (efw: number, gender: number, days: number): number =>
  weightZ(efw, twinWeightReference(gender, days));

/** Whole weeks both weight centiles accept; days up to 7 are taken on top of the last one. */
export const WEIGHT_CENTILE_WEEKS = { from: 24, to: 44 } as const;

// --- estimated fetal weight

/**
 * Whole grams, or the failure message when an input is NaN or the formula overflows.
 * Truncation makes tiny weights 0; absurd ones of 1e21 g or more keep exponent notation.
 */
function weightAnswer(log10Weight: number): WeightAnswer {
  const weight = wholePart(Math.pow(10, log10Weight));
  return Number.isFinite(weight) ? result(numberText(weight)) : message(WEIGHT_FAILED);
}

/** Four-parameter formula on centimetres; the lengths arrive in millimetres. */
export function estimateFetalWeight1(input: unknown): WeightAnswer {
  const bpd = readNumber(input, 'DBP') / 10;
  const hc = readNumber(input, 'PC') / 10;
  const ac = readNumber(input, 'PA') / 10;
  const fl = readNumber(input, 'LF') / 10;
  return weightAnswer(1.3596 - 0.00386 * ac * fl + 0.0064 * hc + 0.00061 * bpd * ac + 0.0425 * ac + 0.174 * fl);
}

/** Two-parameter formula, its coefficients rescaled to millimetres. */
export function estimateFetalWeight3(input: unknown): WeightAnswer {
  const ac = readNumber(input, 'PA');
  const fl = readNumber(input, 'LF');
  return weightAnswer(1.304 + 0.005281 * ac + 0.01938 * fl - 0.00004 * fl * ac);
}

// --- centiles

const outside = (x: number, low: number, high: number): boolean => x < low || x > high;
const weightOutOfRange = (efw: number): boolean => efw <= 200 || efw > 6000;

/** Second-trimester biparietal diameter centile, conditional on the first-trimester one. */
export function growthCentile(input: unknown): CentileAnswer {
  const g = readNumber(input, 'gender');
  const bpd1 = readNumber(input, 'BDPfirstTM');
  const weeks1 = readNumber(input, 'GAfirstTMweeks');
  const bpd2 = readNumber(input, 'BDPsecondTM');
  const weeks2 = readNumber(input, 'GAsecondTMweeks');
  if (outside(wholePart(bpd1), 15, 35)) return message('1TM BPD out of range');
  if (outside(wholePart(weeks1), 11, 14)) return message('GA out of range');
  if (outside(wholePart(bpd2), 35, 60)) return message('2TM BPD out of range');
  if (outside(wholePart(weeks2), 18, 22)) return message('GA out of range');

  const t1 = readNumber(input, 'GAfirstTMdays') + 7 * weeks1;
  const t2 = readNumber(input, 'GAsecondTMdays') + 7 * weeks2;
  const mean = (t: number): number => 0.4895761 * t - 22.55341 - 0.2475687 * g;
  const variance = (t: number): number => 16.01785 - 2 * 0.1427749 * t + 0.001432138 * t * t + 0.5813676;
  const cov = 16.01785 + 0.001432138 * t1 * t2 - 0.1427749 * (t1 + t2);
  const m = mean(t2) + ((bpd1 - mean(t1)) * cov) / variance(t1);
  const s = variance(t2) - (cov * cov) / variance(t1);
  return result(numberText(integratedCentile((bpd2 - m) / Math.sqrt(s))));
}

/** Singleton weight centile for gestational age and sex. */
export function uniquePercentile(input: unknown): CentileAnswer {
  const efw = readNumber(input, 'EFW');
  const ga = readGestationalAge(input);
  if (weightOutOfRange(wholePart(efw))) return message('Weight out of range');
  if (outside(wholePart(ga.GAweeks), WEIGHT_CENTILE_WEEKS.from, WEIGHT_CENTILE_WEEKS.to)) {
    return message('GA weeks out of range');
  }
  if (daysOutOfRange(wholePart(ga.GAdays))) return message('GA days out of range');
  const z = singletonWeightZ(efw, readNumber(input, 'gender'), totalDays(ga) / 7);
  return result(numberText(integratedCentile(z)));
}

/** Both twins' weight centiles and their discordance; either order of the weights is taken. */
export function multiplePercentile(input: unknown): TwinCentilesAnswer {
  const larger = readNumber(input, 'EFWLargerTwin');
  const smaller = readNumber(input, 'EFWSmallerTwin');
  const ga = readGestationalAge(input);
  if (weightOutOfRange(larger) || weightOutOfRange(smaller)) return message('Weight out of range');
  if (outside(ga.GAweeks, WEIGHT_CENTILE_WEEKS.from, WEIGHT_CENTILE_WEEKS.to)) {
    return message('Gestational week out of range');
  }
  if (daysOutOfRange(ga.GAdays)) return message('Days out of range');

  const days = totalDays(ga);
  const centile = (efw: number, gender: number): string =>
    numberText(integratedCentile(twinWeightZ(efw, gender, days)));
  return result({
    discordance: numberText(roundHalfUp((100 * Math.abs(larger - smaller)) / Math.max(larger, smaller))),
    percentileTwinB: centile(smaller, readNumber(input, 'genderSmallerTwin')),
    percentileTwinA: centile(larger, readNumber(input, 'genderLargerTwin')),
  });
}
