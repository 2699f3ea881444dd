// Doppler indices against their gestational-age references: z-score, centile
// on the ladder and a verdict in the tail where the index signals disease.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { percentileFromZ } from './centile-ladder';
import { readGestationalAge, realWeeks, totalDays, type GestationalAge } from './gestational-age';
import { numberText, readNumber } from './numbers';
import {
  CEREBROPLACENTAL_CHECKS,
  DUCTUS_VENOSUS_CHECKS,
  firstFailure,
  PULSATILITY_CHECKS,
  TEI_CHECKS,
  UTERINE_CHECKS,
  type RangeCheck,
} from './ranges/checks';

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

/**
 * The coefficients of each reference, in the order its mean and standard deviation add them up:
 * `w`, `w2`, `w3` multiply the real weeks and their powers, `d`, `d2` the days (uterine arteries).
 */
export const DOPPLER_REFERENCES = {
  umbilicalArtery: { mean: { intercept: 3.55219, w: -0.13558, w2: 0.00174 }, sd: 0.299 },
  middleCerebralArtery: {
    mean: { w: 0.3335, intercept: -2.7317, w2: -0.0058 },
    sd: { w: 0.08182, intercept: -0.88005, w2: -0.00133 },
  },
  cerebroPlacentalRatio: {
    mean: { w: 0.383, intercept: -4.0636, w2: -0.0059 },
    sd: { w: 0.09027, intercept: -0.9664, w2: -0.0014 },
  },
  uterineArteries: { mean: { intercept: 1.39, d: -0.012, d2: 0.0000198 }, sd: { intercept: 0.272, d: -0.000259 } },
  ductusVenosus: { mean: { intercept: 0.903, w: -0.0116 }, sd: 0.1483 },
  aorticIsthmus: { mean: { intercept: 2.2562, w: 0.0154 }, sd: { intercept: 0.014199, w: 0.011635 } },
  TEIindex: {
    mean: { w: 0.0477, intercept: -1.22, w2: -0.002565, w3: 0.000043 },
    sd: { intercept: 0.2129, w: -0.00566, w2: 0.00014 },
  },
} as const;

const R = DOPPLER_REFERENCES;

/** References by real weeks, except the uterine arteries' (below), counted in days. */
export function umbilicalArteryReference(w: number): NormalReference {
  const { mean: m, sd } = R.umbilicalArtery;
  return { mean: m.intercept + m.w * w + m.w2 * w * w, sd };
}

export function middleCerebralArteryReference(w: number): NormalReference {
  const { mean: m, sd: s } = R.middleCerebralArtery;
  return { mean: m.w * w + m.intercept + m.w2 * w * w, sd: s.w * w + s.intercept + s.w2 * w * w };
}

export function cerebroPlacentalRatioReference(w: number): NormalReference {
  const { mean: m, sd: s } = R.cerebroPlacentalRatio;
  return { mean: m.w * w + m.intercept + m.w2 * w * w, sd: s.w * w + s.intercept + s.w2 * w * w };
}

/** Log-normal: mean and sd of ln(average index), by age in days. */
export function uterineArteriesReference(d: number): NormalReference {
  const { mean: m, sd: s } = R.uterineArteries;
  return { mean: m.intercept + m.d * d + m.d2 * d * d, sd: s.intercept + s.d * d };
}

export function ductusVenosusReference(w: number): NormalReference {
  const { mean: m, sd } = R.ductusVenosus;
  return { mean: m.intercept + m.w * w, sd };
}

export function aorticIsthmusReference(w: number): NormalReference {
  const { mean: m, sd: s } = R.aorticIsthmus;
  return { mean: m.intercept + m.w * w, sd: s.intercept + s.w * w };
}

/** Log-normal: mean and sd of ln(TEI index). */
export function teiIndexReference(w: number): NormalReference {
  const { mean: m, sd: s } = R.TEIindex;
  return {
    mean: m.w * w + m.intercept + m.w2 * w * w + m.w3 * w * w * w,
    sd: s.intercept + s.w * w + s.w2 * w * w,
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

// --- verdicts

export type Tail = 'upper' | 'lower';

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

export type DopplerOperation =
  | 'umbilicalArtery'
  | 'middleCerebralArtery'
  | 'cerebroPlacentalRatio'
  | 'uterineArteries'
  | 'ductusVenosus'
  | 'aorticIsthmus'
  | 'TEIindex';

interface DopplerModel {
  readonly checks: readonly RangeCheck[];
  /** The figure placed on the reference: an index, the ratio, the mean of two indices or the TEI index. */
  readonly measured: (input: unknown) => number;
  readonly z: (measured: number, ga: GestationalAge) => number;
  readonly tail: Tail;
  /** The figure an answer shows before its centile, as text: the ratio, the mean index, the TEI index. */
  readonly figure?: (measured: number) => Readonly<Record<string, string>>;
}

const pulsatilityIndex = (input: unknown): number => readNumber(input, 'pulsatilityIndex');

const MODELS: Readonly<Record<DopplerOperation, DopplerModel>> = {
  umbilicalArtery: { checks: PULSATILITY_CHECKS, measured: pulsatilityIndex, z: umbilicalArteryZ, tail: 'upper' },
  middleCerebralArtery: {
    checks: PULSATILITY_CHECKS,
    measured: pulsatilityIndex,
    z: middleCerebralArteryZ,
    tail: 'lower',
  },
  cerebroPlacentalRatio: {
    checks: CEREBROPLACENTAL_CHECKS,
    measured: (input) =>
      readNumber(input, 'pulsatilityIndexCerebralMediaArtery') / readNumber(input, 'pulsatilityIndexUmbilicalArtery'),
    z: cerebroPlacentalRatioZ,
    tail: 'lower',
    figure: (ratio) => ({ cerebroPlacentalRatio: numberText(ratio) }),
  },
  uterineArteries: {
    checks: UTERINE_CHECKS,
    measured: (input) =>
      (readNumber(input, 'pulsatilityIndexLeftUterineArtery') +
        readNumber(input, 'pulsatilityIndexRightUterineArtery')) /
      2,
    z: uterineArteriesZ,
    tail: 'upper',
    figure: (average) => ({ averagePulsatility: numberText(average) }),
  },
  ductusVenosus: { checks: DUCTUS_VENOSUS_CHECKS, measured: pulsatilityIndex, z: ductusVenosusZ, tail: 'upper' },
  aorticIsthmus: { checks: PULSATILITY_CHECKS, measured: pulsatilityIndex, z: aorticIsthmusZ, tail: 'upper' },
  TEIindex: {
    checks: TEI_CHECKS,
    measured: (input) =>
      (readNumber(input, 'isovolumetricContractionTime') + readNumber(input, 'isovolumetricRelaxationTime')) /
      readNumber(input, 'ejectionTime'),
    z: teiIndexZ,
    tail: 'upper',
    figure: (tei) => ({ TEIindex: numberText(tei) }),
  },
};

/** What an accepted input places on its reference: the measured figure and its z-score. */
export interface DopplerPlacement {
  readonly measured: number;
  readonly z: number;
}

/** The rejection message, or the figure and z-score the operation's centile and verdict come from. */
export function dopplerPlacement(operation: DopplerOperation, input: unknown): DopplerPlacement | MessageAnswer {
  const model = MODELS[operation];
  const failure = firstFailure(input, model.checks);
  if (failure !== undefined) return message(failure);
  const measured = model.measured(input);
  return { measured, z: model.z(measured, readGestationalAge(input)) };
}

/** The z-score the operation turns into its centile; undefined when it rejects the input. */
export function dopplerZ(operation: DopplerOperation, input: unknown): number | undefined {
  const placement = dopplerPlacement(operation, input);
  return 'msg' in placement ? undefined : placement.z;
}

/**
 * The figure the operation places on its reference, as a number: the pulsatility index, the
 * cerebroplacental ratio, the mean uterine index or the TEI index. Undefined when it rejects the input.
 */
export function dopplerMeasurement(operation: DopplerOperation, input: unknown): number | undefined {
  const placement = dopplerPlacement(operation, input);
  return 'msg' in placement ? undefined : placement.measured;
}

/** The tail of the reference that signals disease for each index. */
export const dopplerTail = (operation: DopplerOperation): Tail => MODELS[operation].tail;

/** The answer of an operation for what its input placed on the reference. */
export function dopplerAnswerFor(operation: DopplerOperation, placement: DopplerPlacement): DopplerReading {
  return { ...MODELS[operation].figure?.(placement.measured), ...reading(placement.z, MODELS[operation].tail) };
}

const answer =
  <R extends DopplerReading>(operation: DopplerOperation) =>
  (input: unknown): DopplerAnswer<R> => {
    const placement = dopplerPlacement(operation, input);
    if ('msg' in placement) return placement;
    return result(dopplerAnswerFor(operation, placement) as R);
  };

export const umbilicalArtery = answer('umbilicalArtery');
export const middleCerebralArtery = answer('middleCerebralArtery');
export const ductusVenosus = answer('ductusVenosus');
export const aorticIsthmus = answer('aorticIsthmus');
export const cerebroPlacentalRatio = answer<CerebroPlacentalReading>('cerebroPlacentalRatio');
export const uterineArteries = answer<UterineReading>('uterineArteries');
export const TEIindex = answer<TeiReading>('TEIindex');
