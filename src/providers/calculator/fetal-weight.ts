// Estimated fetal weight from biometry, and weight or growth centiles.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { integratedCentile } from './centiles';
import { readGestationalAge, totalDays } from './gestational-age';
import { numberText, readNumber, roundHalfUp, wholePart } from './numbers';
import { firstFailure, GROWTH_CENTILE_CHECKS, SINGLETON_CENTILE_CHECKS, TWIN_CENTILE_CHECKS } from './ranges/checks';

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

/** The rejection message, or the z-score the operation turns into its centile. */
export type Placement<Z = number> = { readonly z: Z } | MessageAnswer;

const zOf = <Z>(placement: Placement<Z>): Z | undefined => ('msg' in placement ? undefined : placement.z);

/** z-score of the second-trimester BPD, conditional on the first-trimester one. */
export function growthCentilePlacement(input: unknown): Placement {
  const failure = firstFailure(input, GROWTH_CENTILE_CHECKS);
  if (failure !== undefined) return message(failure);
  const g = readNumber(input, 'gender');
  const bpd1 = readNumber(input, 'BDPfirstTM');
  const bpd2 = readNumber(input, 'BDPsecondTM');
  const t1 = readNumber(input, 'GAfirstTMdays') + 7 * readNumber(input, 'GAfirstTMweeks');
  const t2 = readNumber(input, 'GAsecondTMdays') + 7 * readNumber(input, 'GAsecondTMweeks');
  const mean = (t: number): number => 0.4895761 * t - 22.55341 - 0.2475687 * g;
  const variance = (t: number): number => 16.01785 - 2 * 0.1427749 * t + 0.001432138 * t * t + 0.5813676;
  const cov = 16.01785 + 0.001432138 * t1 * t2 - 0.1427749 * (t1 + t2);
  const m = mean(t2) + ((bpd1 - mean(t1)) * cov) / variance(t1);
  const s = variance(t2) - (cov * cov) / variance(t1);
  return { z: (bpd2 - m) / Math.sqrt(s) };
}

/** z-score of a singleton's estimated weight for gestational age and sex. */
export function uniquePercentilePlacement(input: unknown): Placement {
  const failure = firstFailure(input, SINGLETON_CENTILE_CHECKS);
  if (failure !== undefined) return message(failure);
  return {
    z: singletonWeightZ(
      readNumber(input, 'EFW'),
      readNumber(input, 'gender'),
      totalDays(readGestationalAge(input)) / 7,
    ),
  };
}

/** z-scores of both twins' weights: A is the twin entered as larger, B the one entered as smaller. */
export interface TwinZ {
  readonly twinA: number;
  readonly twinB: number;
}

export function multiplePercentilePlacement(input: unknown): Placement<TwinZ> {
  const failure = firstFailure(input, TWIN_CENTILE_CHECKS);
  if (failure !== undefined) return message(failure);
  const days = totalDays(readGestationalAge(input));
  return {
    z: {
      twinA: twinWeightZ(readNumber(input, 'EFWLargerTwin'), readNumber(input, 'genderLargerTwin'), days),
      twinB: twinWeightZ(readNumber(input, 'EFWSmallerTwin'), readNumber(input, 'genderSmallerTwin'), days),
    },
  };
}

/** The z-score the operation turns into its centile; undefined when it rejects the input. */
export const growthCentileZ = (input: unknown): number | undefined => zOf(growthCentilePlacement(input));
export const uniquePercentileZ = (input: unknown): number | undefined => zOf(uniquePercentilePlacement(input));
export const multiplePercentileZ = (input: unknown): TwinZ | undefined => zOf(multiplePercentilePlacement(input));

/** A centile operation's answer for the whole centile its z-score gives. */
export const centileAnswer = (centile: number): ResultAnswer<string> => result(numberText(centile));

/** Second-trimester biparietal diameter centile, conditional on the first-trimester one. */
export function growthCentile(input: unknown): CentileAnswer {
  const placement = growthCentilePlacement(input);
  return 'msg' in placement ? placement : centileAnswer(integratedCentile(placement.z));
}

/** Singleton weight centile for gestational age and sex. */
export function uniquePercentile(input: unknown): CentileAnswer {
  const placement = uniquePercentilePlacement(input);
  return 'msg' in placement ? placement : centileAnswer(integratedCentile(placement.z));
}

/** Both twins' whole centiles, A the twin entered as larger. */
export interface TwinWholeCentiles {
  readonly twinA: number;
  readonly twinB: number;
}

/** The twins' answer for their whole centiles: those centiles and the weights' discordance. */
export function twinCentiles(input: unknown, centiles: TwinWholeCentiles): TwinCentiles {
  const larger = readNumber(input, 'EFWLargerTwin');
  const smaller = readNumber(input, 'EFWSmallerTwin');
  return {
    discordance: numberText(roundHalfUp((100 * Math.abs(larger - smaller)) / Math.max(larger, smaller))),
    percentileTwinB: numberText(centiles.twinB),
    percentileTwinA: numberText(centiles.twinA),
  };
}

/** Both twins' weight centiles and their discordance; either order of the weights is taken. */
export function multiplePercentile(input: unknown): TwinCentilesAnswer {
  const placement = multiplePercentilePlacement(input);
  if ('msg' in placement) return placement;
  const { twinA, twinB } = placement.z;
  return result(twinCentiles(input, { twinA: integratedCentile(twinA), twinB: integratedCentile(twinB) }));
}
