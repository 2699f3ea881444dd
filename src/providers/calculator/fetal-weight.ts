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
export const ESTIMATE_OFFSET = 69.906;
export const ESTIMATE_SLOPE = 0.023;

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

/**
 * Singleton: the term weight (g) of a boy and what a girl weighs less, the proportion of it reached
 * at t real weeks as a cubic in t, and the tenth centile as a fraction of the median.
 */
export const SINGLETON_WEIGHT = {
  term: 3431.64,
  female: -103.056,
  proportion: { intercept: 2.991, t: -0.3185, t2: 0.01094, t3: -0.0001055 },
  tenthOfMedian: 0.86,
} as const;

/** Twins: as the singleton's, the proportion of the term weight taken at an age in days d. */
export const TWIN_WEIGHT = {
  term: 2953,
  female: -120,
  proportion: { d2: 0.0000106618, intercept: -0.1266838, d3: 0.000000013196 },
  tenthOfMedian: 0.83,
} as const;

/** Singleton reference for sex (0 male, 1 female) at real weeks; the tenth centile lies at 0.86 of the median. */
export function singletonWeightReference(gender: number, weeks: number): WeightReference {
  const { term: boy, female, proportion: c, tenthOfMedian } = SINGLETON_WEIGHT;
  const term = boy + female * gender;
  const t = weeks;
  const p = c.intercept + c.t * t + c.t2 * t * t + c.t3 * t * t * t;
  const median = term * p;
  return { median, sd: (median - term * tenthOfMedian * p) / TENTH_CENTILE_SDS };
}

/** Twin reference for sex at an age in days; the tenth centile lies at 0.83 of the median. */
export function twinWeightReference(gender: number, days: number): WeightReference {
  const { term: boy, female, proportion: c, tenthOfMedian } = TWIN_WEIGHT;
  const term = boy + female * gender;
  const d = days;
  const p = c.d2 * d * d + c.intercept + c.d3 * d * d * d;
  const median = term * p;
  const tenth = term * tenthOfMedian * p;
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

export const MM_PER_CM = 10;

/**
 * log10 of the weight in grams from BPD, HC, AC and FL in cm. The paper's AC coefficient is 0.0424;
 * this calculator has always used 0.0425.
 */
export const HADLOCK_BPD_HC_AC_FL = {
  intercept: 1.3596,
  acFl: -0.00386,
  hc: 0.0064,
  bpdAc: 0.00061,
  ac: 0.0425,
  fl: 0.174,
} as const;

/** log10 of the weight in grams from AC and FL in mm: the paper's centimetre coefficients rescaled. */
export const HADLOCK_AC_FL = { intercept: 1.304, ac: 0.005281, fl: 0.01938, flAc: -0.00004 } as const;

/** Four-parameter formula on centimetres; the lengths arrive in millimetres. */
export function estimateFetalWeight1(input: unknown): WeightAnswer {
  const c = HADLOCK_BPD_HC_AC_FL;
  const bpd = readNumber(input, 'DBP') / MM_PER_CM;
  const hc = readNumber(input, 'PC') / MM_PER_CM;
  const ac = readNumber(input, 'PA') / MM_PER_CM;
  const fl = readNumber(input, 'LF') / MM_PER_CM;
  return weightAnswer(c.intercept + c.acFl * ac * fl + c.hc * hc + c.bpdAc * bpd * ac + c.ac * ac + c.fl * fl);
}

/** Two-parameter formula, its coefficients rescaled to millimetres. */
export function estimateFetalWeight3(input: unknown): WeightAnswer {
  const c = HADLOCK_AC_FL;
  const ac = readNumber(input, 'PA');
  const fl = readNumber(input, 'LF');
  return weightAnswer(c.intercept + c.ac * ac + c.fl * fl + c.flAc * fl * ac);
}

// --- centiles

/** The rejection message, or the z-score the operation turns into its centile. */
export type Placement<Z = number> = { readonly z: Z } | MessageAnswer;

const zOf = <Z>(placement: Placement<Z>): Z | undefined => ('msg' in placement ? undefined : placement.z);

/**
 * The BPD (mm) expected at t days for sex g, and the covariance of two BPDs at t1 and t2 days:
 * intercept + tt·t1·t2 + t·(t1 + t2), a variance adding the residual where t1 = t2.
 */
export const CONDITIONAL_BPD = {
  mean: { t: 0.4895761, intercept: -22.55341, female: -0.2475687 },
  covariance: { intercept: 16.01785, t: -0.1427749, tt: 0.001432138, residual: 0.5813676 },
} as const;

/** z-score of the second-trimester BPD, conditional on the first-trimester one. */
export function growthCentilePlacement(input: unknown): Placement {
  const failure = firstFailure(input, GROWTH_CENTILE_CHECKS);
  if (failure !== undefined) return message(failure);
  const g = readNumber(input, 'gender');
  const bpd1 = readNumber(input, 'BDPfirstTM');
  const bpd2 = readNumber(input, 'BDPsecondTM');
  const t1 = readNumber(input, 'GAfirstTMdays') + 7 * readNumber(input, 'GAfirstTMweeks');
  const t2 = readNumber(input, 'GAsecondTMdays') + 7 * readNumber(input, 'GAsecondTMweeks');
  const { mean: a, covariance: b } = CONDITIONAL_BPD;
  const mean = (t: number): number => a.t * t + a.intercept + a.female * g;
  const variance = (t: number): number => b.intercept + 2 * b.t * t + b.tt * t * t + b.residual;
  const cov = b.intercept + b.tt * t1 * t2 + b.t * (t1 + t2);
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
