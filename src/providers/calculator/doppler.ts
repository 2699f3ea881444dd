// Doppler indices against their gestational-age references: z-score, centile
// on the ladder and a verdict in the tail where the index signals disease.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { percentileFromZ } from './centile-ladder';
import { daysOutOfRange, readGestationalAge, realWeeks, totalDays, type GestationalAge } from './gestational-age';
import { numberText, readNumber } from './numbers';

export type Verdict = 'Pathological' | 'Normal' | '';

export interface DopplerReading {
  readonly percentile: string;
  readonly result: Verdict;
}
export interface CerebroPlacentalReading extends DopplerReading {
  readonly cerebroPlacentalRatio: string;
}
export interface UterineReading extends DopplerReading {
  readonly averagePulsatility: string;
}
export interface TeiReading extends DopplerReading {
  readonly TEIindex: string;
}

export type DopplerAnswer<R extends DopplerReading = DopplerReading> = ResultAnswer<R> | MessageAnswer;

// --- references (shared with the growth restriction steps and the charts)

/** Mean and standard deviation at one gestational age, on the scale the z-score is taken. */
export interface NormalReference {
  readonly mean: number;
  readonly sd: number;
}

const zScore = (x: number, { mean, sd }: NormalReference): number => (x - mean) / sd;

/** References by real weeks, except the uterine arteries' (below), counted in days. */
export function umbilicalArteryReference(w: number): NormalReference {
  return { mean: 3.55219 - 0.13558 * w + 0.00174 * w * w, sd: 0.299 };
}

export function middleCerebralArteryReference(w: number): NormalReference {
  return { mean: 0.3335 * w - 2.7317 - 0.0058 * w * w, sd: 0.08182 * w - 0.88005 - 0.00133 * w * w };
}

export function cerebroPlacentalRatioReference(w: number): NormalReference {
  return { mean: 0.383 * w - 4.0636 - 0.0059 * w * w, sd: 0.09027 * w - 0.9664 - 0.0014 * w * w };
}

/** Log-normal: mean and sd of ln(average index), by age in days. */
export function uterineArteriesReference(d: number): NormalReference {
  return { mean: 1.39 - 0.012 * d + 0.0000198 * d * d, sd: 0.272 - 0.000259 * d };
}

export function ductusVenosusReference(w: number): NormalReference {
  return { mean: 0.903 - 0.0116 * w, sd: 0.1483 };
}

export function aorticIsthmusReference(w: number): NormalReference {
  return { mean: 2.2562 + 0.0154 * w, sd: 0.014199 + 0.011635 * w };
}

/** Log-normal: mean and sd of ln(TEI index). */
export function teiIndexReference(w: number): NormalReference {
  return {
    mean: 0.0477 * w - 1.22 - 0.002565 * w * w + 0.000043 * w * w * w,
    sd: 0.2129 - 0.00566 * w + 0.00014 * w * w,
  };
}

export const umbilicalArteryZ = (pi: number, ga: GestationalAge): number =>
  zScore(pi, umbilicalArteryReference(realWeeks(ga)));

export const middleCerebralArteryZ = (pi: number, ga: GestationalAge): number =>
  zScore(pi, middleCerebralArteryReference(realWeeks(ga)));

/** `ratio` is the middle cerebral over the umbilical artery index. */
export const cerebroPlacentalRatioZ = (ratio: number, ga: GestationalAge): number =>
  zScore(ratio, cerebroPlacentalRatioReference(realWeeks(ga)));

/** `average` is the mean of the two indices. */
export const uterineArteriesZ = (average: number, ga: GestationalAge): number =>
  zScore(Math.log(average), uterineArteriesReference(totalDays(ga)));

export const ductusVenosusZ = (pi: number, ga: GestationalAge): number =>
  zScore(pi, ductusVenosusReference(realWeeks(ga)));

export const aorticIsthmusZ = (pi: number, ga: GestationalAge): number =>
  zScore(pi, aorticIsthmusReference(realWeeks(ga)));

/** `tei` is (contraction + relaxation time) / ejection time. */
export const teiIndexZ = (tei: number, ga: GestationalAge): number =>
  zScore(Math.log(tei), teiIndexReference(realWeeks(ga)));

// --- range checks

/**
 * One range test on a member. An absent member fails it (when `missingFails`);
 * a present one that is not a number passes, as every comparison with NaN is false.
 */
export interface RangeCheck {
  readonly key: string;
  readonly rejects: (x: number) => boolean;
  readonly message: string;
  readonly missingFails: boolean;
}

export function isMissing(input: unknown, key: string): boolean {
  return typeof input !== 'object' || input === null || (input as Record<string, unknown>)[key] === undefined;
}

export function checkFails(input: unknown, check: RangeCheck): boolean {
  return (check.missingFails && isMissing(input, check.key)) || check.rejects(readNumber(input, check.key));
}

/** Message of the first failing check, if any. */
export function firstFailure(input: unknown, checks: readonly RangeCheck[]): string | undefined {
  return checks.find((check) => checkFails(input, check))?.message;
}

/** Messages of every failing check, in order. */
export function allFailures(input: unknown, checks: readonly RangeCheck[]): string[] {
  return checks.filter((check) => checkFails(input, check)).map((check) => check.message);
}

export const required = (key: string, rejects: (x: number) => boolean, text: string): RangeCheck => ({
  key,
  rejects,
  message: text,
  missingFails: true,
});

/** Pulsatility indices: at most 0.1 or above 10 is not a measurement. */
export const pulsatilityOutOfRange = (x: number): boolean => x <= 0.1 || x > 10;
export const outside =
  (low: number, high: number) =>
  (x: number): boolean =>
    x < low || x > high;

export const daysCheck = (text: string): RangeCheck => ({
  key: 'GAdays',
  rejects: daysOutOfRange,
  message: text,
  missingFails: false,
});

/** Whole weeks the references accept; days up to 7 are taken on top of the last one. */
export interface WeeksRange {
  readonly from: number;
  readonly to: number;
}
export const DOPPLER_WEEKS: WeeksRange = { from: 20, to: 44 };
/** The uterine artery and TEI index references start in the first trimester. */
export const EARLY_DOPPLER_WEEKS: WeeksRange = { from: 11, to: 44 };
const weeksOutside = ({ from, to }: WeeksRange): ((x: number) => boolean) => outside(from, to);

export const WEEKS_CHECK = required('GAweeks', weeksOutside(DOPPLER_WEEKS), 'Weeks out of range');
export const DAYS_CHECK = daysCheck('Days out of range');
const singleIndexChecks = (text: string): readonly RangeCheck[] => [
  required('pulsatilityIndex', pulsatilityOutOfRange, text),
  WEEKS_CHECK,
  DAYS_CHECK,
];

const PULSATILITY_CHECKS = singleIndexChecks('Pulsatility index out of range');
const DUCTUS_CHECKS = singleIndexChecks('DV PI out of range');
const CPR_CHECKS: readonly RangeCheck[] = [
  required(
    'pulsatilityIndexCerebralMediaArtery',
    pulsatilityOutOfRange,
    'Pulsatility index for cerebral media artery out of range',
  ),
  required(
    'pulsatilityIndexUmbilicalArtery',
    pulsatilityOutOfRange,
    'Pulsatility index for umbilical artery out of range',
  ),
  WEEKS_CHECK,
  DAYS_CHECK,
];
export const UTERINE_WEEKS_CHECK = required('GAweeks', weeksOutside(EARLY_DOPPLER_WEEKS), 'Weeks out of rannge');
const UTERINE_CHECKS: readonly RangeCheck[] = [
  required('pulsatilityIndexLeftUterineArtery', pulsatilityOutOfRange, 'Left Uterine Artery out of range'),
  required('pulsatilityIndexRightUterineArtery', pulsatilityOutOfRange, 'Right Uterine Artery out of range'),
  UTERINE_WEEKS_CHECK,
  DAYS_CHECK,
];
const TEI_CHECKS: readonly RangeCheck[] = [
  required('isovolumetricContractionTime', outside(10, 99), 'ICT out of range'),
  required('isovolumetricRelaxationTime', outside(10, 99), 'IRT out of range'),
  required('ejectionTime', outside(99, 199), 'ET out of time'),
  required('GAweeks', weeksOutside(EARLY_DOPPLER_WEEKS), 'Weeks out of time'),
  daysCheck('Days out of time'),
];

// --- verdicts

type Tail = 'upper' | 'lower';

/** 1.645 is the 95th/5th centile boundary of the ladder, so verdict and centile agree. */
export const PATHOLOGICAL_Z = 1.645;

function verdict(z: number, tail: Tail): Verdict {
  if (Number.isNaN(z)) return '';
  const pathological = tail === 'upper' ? z > PATHOLOGICAL_Z : z < -PATHOLOGICAL_Z;
  return pathological ? 'Pathological' : 'Normal';
}

function reading(z: number, tail: Tail): DopplerReading {
  return { percentile: percentileFromZ(z), result: verdict(z, tail) };
}

// --- operations

type IndexZ = (pi: number, ga: GestationalAge) => number;

function singleIndex(input: unknown, checks: readonly RangeCheck[], zOf: IndexZ, tail: Tail): DopplerAnswer {
  const failure = firstFailure(input, checks);
  if (failure !== undefined) return message(failure);
  return result(reading(zOf(readNumber(input, 'pulsatilityIndex'), readGestationalAge(input)), tail));
}

export const umbilicalArtery = (input: unknown): DopplerAnswer =>
  singleIndex(input, PULSATILITY_CHECKS, umbilicalArteryZ, 'upper');

export const middleCerebralArtery = (input: unknown): DopplerAnswer =>
  singleIndex(input, PULSATILITY_CHECKS, middleCerebralArteryZ, 'lower');

export const ductusVenosus = (input: unknown): DopplerAnswer =>
  singleIndex(input, DUCTUS_CHECKS, ductusVenosusZ, 'upper');

export const aorticIsthmus = (input: unknown): DopplerAnswer =>
  singleIndex(input, PULSATILITY_CHECKS, aorticIsthmusZ, 'upper');

export function cerebroPlacentalRatio(input: unknown): DopplerAnswer<CerebroPlacentalReading> {
  const failure = firstFailure(input, CPR_CHECKS);
  if (failure !== undefined) return message(failure);
  const ratio =
    readNumber(input, 'pulsatilityIndexCerebralMediaArtery') / readNumber(input, 'pulsatilityIndexUmbilicalArtery');
  const z = cerebroPlacentalRatioZ(ratio, readGestationalAge(input));
  return result({ cerebroPlacentalRatio: numberText(ratio), ...reading(z, 'lower') });
}

export function uterineArteries(input: unknown): DopplerAnswer<UterineReading> {
  const failure = firstFailure(input, UTERINE_CHECKS);
  if (failure !== undefined) return message(failure);
  const average =
    (readNumber(input, 'pulsatilityIndexLeftUterineArtery') + readNumber(input, 'pulsatilityIndexRightUterineArtery')) /
    2;
  const z = uterineArteriesZ(average, readGestationalAge(input));
  return result({ averagePulsatility: numberText(average), ...reading(z, 'upper') });
}

export function TEIindex(input: unknown): DopplerAnswer<TeiReading> {
  const failure = firstFailure(input, TEI_CHECKS);
  if (failure !== undefined) return message(failure);
  const tei =
    (readNumber(input, 'isovolumetricContractionTime') + readNumber(input, 'isovolumetricRelaxationTime')) /
    readNumber(input, 'ejectionTime');
  const z = teiIndexZ(tei, readGestationalAge(input));
  return result({ TEIindex: numberText(tei), ...reading(z, 'upper') });
}
