// The reference models behind the centiles, as curves a chart can draw: the
// measurement at a gestational age and a position (a z-score, or a multiple of
// the median for the MCA PSV). Every figure comes from the operations' own
// reference functions, so a curve and a calculated centile cannot drift apart.

import { ANEMIA_MOM, medianPSV, psvMoM } from './anaemia';
import {
  aorticIsthmusReference,
  aorticIsthmusZ,
  cerebroPlacentalRatioReference,
  cerebroPlacentalRatioZ,
  ductusVenosusReference,
  ductusVenosusZ,
  middleCerebralArteryReference,
  middleCerebralArteryZ,
  PATHOLOGICAL_Z,
  teiIndexReference,
  teiIndexZ,
  umbilicalArteryReference,
  umbilicalArteryZ,
  uterineArteriesReference,
  uterineArteriesZ,
  type NormalReference,
} from './doppler';
import {
  estimateForCorrected,
  singletonWeightReference,
  singletonWeightZ,
  TENTH_CENTILE_SDS,
  twinWeightReference,
  twinWeightZ,
  type WeightReference,
} from './fetal-weight';
import type { GestationalAge } from './gestational-age';
import {
  BIOMETRY_MEASURES,
  biometryValue,
  biometryZ,
  INTERGROWTH_BIOMETRY_WEEKS,
  type BiometryMeasure,
} from './intergrowth-biometry';
import {
  ANAEMIA_WEEKS,
  DOPPLER_WEEKS,
  EARLY_DOPPLER_STUDY_WEEKS,
  EARLY_DOPPLER_WEEKS,
  LAST_STUDIED_WEEK,
  WEIGHT_CENTILE_WEEKS,
  type WeeksWindow,
} from './ranges/windows';

export type ReferenceId =
  | 'umbilicalArtery'
  | 'middleCerebralArtery'
  | 'cerebroPlacentalRatio'
  | 'uterineArteries'
  | 'ductusVenosus'
  | 'aorticIsthmus'
  | 'teiIndex'
  | 'mcaPsv'
  | 'singletonWeight'
  | 'twinWeight'
  | BiometryCurveId;

/** The INTERGROWTH-21st curves of one biometric measurement. */
export type BiometryCurveId = `intergrowth${BiometryMeasure}`;

export const biometryCurveOf = (measure: BiometryMeasure): BiometryCurveId => `intergrowth${measure}`;

export const isBiometryCurve = (id: ReferenceId): id is BiometryCurveId =>
  BIOMETRY_MEASURES.some((measure) => biometryCurveOf(measure) === id);

/** 0 male, 1 female, as the forms' gender selects give it. */
export type Gender = 0 | 1;

/** Gestational age in real weeks (weeks + days / 7), both ends included. */
export interface WeeksSpan {
  readonly from: number;
  readonly to: number;
}

export interface ReferenceCurve {
  readonly id: ReferenceId;
  /** The measured quantity, for an axis title or a description. */
  readonly quantity: string;
  /** Its unit; empty for indices and ratios, which have none. */
  readonly unit: string;
  /** The gestational ages the calculation accepts. */
  readonly weeks: WeeksSpan;
  /** The ages the reference stands for: the accepted ones, but none the study did not measure. */
  readonly studied: WeeksSpan;
  /** What the second argument of `value` is: a z-score, or a multiple of the median (MCA PSV only). */
  readonly position: 'z' | 'MoM';
  /** The measurement at t real weeks and that position; `gender` only matters to the weight models. */
  readonly value: (t: number, position: number, gender?: Gender) => number;
  /** The inverse: the calculation's own z-score (or MoM) of a measurement at t real weeks. */
  readonly positionOf: (t: number, measurement: number, gender?: Gender) => number;
}

/** z-scores of the centile lines drawn for the Doppler indices: the ladder puts ±1.645 on the 95th and 5th. */
export const DOPPLER_CENTILE_Z = { p5: -PATHOLOGICAL_Z, p50: 0, p95: PATHOLOGICAL_Z } as const;

/** z-scores of the 10th, 50th and 90th weight centiles, as the weight models define the 10th. */
export const WEIGHT_CENTILE_Z = { p10: -TENTH_CENTILE_SDS, p50: 0, p90: TENTH_CENTILE_SDS } as const;

/**
 * z-scores of the 3rd, 10th, 50th, 90th and 97th centiles drawn for the biometry standard, the
 * standard normal's own quantiles; the 10th to 90th is the band its centiles are read against.
 */
export const BIOMETRY_CENTILE_Z = { p3: -1.880794, p10: -1.281552, p50: 0, p90: 1.281552, p97: 1.880794 } as const;

/** Multiples of the median drawn for the MCA PSV: the median and the thresholds of the three anaemia grades. */
export const MCA_PSV_MOM_LINES = {
  median: 1,
  mild: ANEMIA_MOM.mild,
  moderate: ANEMIA_MOM.moderate,
  severe: ANEMIA_MOM.severe,
} as const;

/** Whole weeks as the forms take them: up to 7 days count on top of the last week. */
const span = ({ from, to }: WeeksWindow): WeeksSpan => ({ from, to: to + 1 });

/** The accepted weeks, up to the last one studied at most. */
const studied = ({ from, to }: WeeksSpan, last = LAST_STUDIED_WEEK): WeeksSpan => ({ from, to: Math.min(to, last) });

const DAYS_PER_WEEK = 7;
const weeksAge = (t: number): GestationalAge => ({ GAweeks: t, GAdays: 0 });

const linear = ({ mean, sd }: NormalReference, z: number): number => mean + z * sd;
const logNormal = ({ mean, sd }: NormalReference, z: number): number => Math.exp(mean + z * sd);
const weight = ({ median, sd }: WeightReference, z: number): number => estimateForCorrected(median + z * sd);

// --- one function per model: the measurement at t real weeks

export const umbilicalArteryValue = (t: number, z: number): number => linear(umbilicalArteryReference(t), z);
export const middleCerebralArteryValue = (t: number, z: number): number => linear(middleCerebralArteryReference(t), z);
/** The ratio of the middle cerebral to the umbilical artery index. */
export const cerebroPlacentalRatioValue = (t: number, z: number): number =>
  linear(cerebroPlacentalRatioReference(t), z);
/** The mean of the two indices (not its logarithm); the reference itself counts days. */
export const uterineArteriesValue = (t: number, z: number): number =>
  logNormal(uterineArteriesReference(DAYS_PER_WEEK * t), z);
export const ductusVenosusValue = (t: number, z: number): number => linear(ductusVenosusReference(t), z);
export const aorticIsthmusValue = (t: number, z: number): number => linear(aorticIsthmusReference(t), z);
/** The index itself (not its logarithm). */
export const teiIndexValue = (t: number, z: number): number => logNormal(teiIndexReference(t), z);
/** cm/s at `mom` multiples of the median; 1 gives the median. */
export const mcaPsvValue = (t: number, mom: number): number => mom * medianPSV(t);
/** Estimated fetal weight (g), before the correction the model applies to it. */
export const singletonWeightValue = (t: number, z: number, gender: Gender = 0): number =>
  weight(singletonWeightReference(gender, t), z);
/** Estimated fetal weight (g) of a twin; the reference itself counts days. */
export const twinWeightValue = (t: number, z: number, gender: Gender = 0): number =>
  weight(twinWeightReference(gender, DAYS_PER_WEEK * t), z);

const DOPPLER = span(DOPPLER_WEEKS);
const EARLY_DOPPLER = span(EARLY_DOPPLER_WEEKS);
const WEIGHT = span(WEIGHT_CENTILE_WEEKS);
const ANAEMIA = span(ANAEMIA_WEEKS);
// The papers end at 41 weeks; their first week is the calculators' own.
const EARLY_STUDIED: WeeksSpan = studied(EARLY_DOPPLER, EARLY_DOPPLER_STUDY_WEEKS.to);

const BIOMETRY_QUANTITIES: Readonly<Record<BiometryMeasure, string>> = {
  BPD: 'Biparietal diameter',
  HC: 'Head circumference',
  AC: 'Abdominal circumference',
  FL: 'Femur length',
};

// The standard's own window, in exact weeks, both ends included; it was measured over all of it.
const BIOMETRY_WEEKS: WeeksSpan = { from: INTERGROWTH_BIOMETRY_WEEKS.from, to: INTERGROWTH_BIOMETRY_WEEKS.to };

const biometryCurve = (measure: BiometryMeasure): ReferenceCurve => ({
  id: biometryCurveOf(measure),
  quantity: BIOMETRY_QUANTITIES[measure],
  unit: 'mm',
  weeks: BIOMETRY_WEEKS,
  studied: BIOMETRY_WEEKS,
  position: 'z',
  value: (t, z) => biometryValue(measure, t, z),
  positionOf: (t, x) => biometryZ(measure, x, t),
});

export const REFERENCE_CURVES: Readonly<Record<ReferenceId, ReferenceCurve>> = {
  umbilicalArtery: {
    id: 'umbilicalArtery',
    quantity: 'Umbilical artery PI',
    unit: '',
    weeks: DOPPLER,
    studied: studied(DOPPLER),
    position: 'z',
    value: umbilicalArteryValue,
    positionOf: (t, x) => umbilicalArteryZ(x, weeksAge(t)),
  },
  middleCerebralArtery: {
    id: 'middleCerebralArtery',
    quantity: 'Middle cerebral artery PI',
    unit: '',
    weeks: DOPPLER,
    studied: studied(DOPPLER),
    position: 'z',
    value: middleCerebralArteryValue,
    positionOf: (t, x) => middleCerebralArteryZ(x, weeksAge(t)),
  },
  cerebroPlacentalRatio: {
    id: 'cerebroPlacentalRatio',
    quantity: 'Cerebroplacental ratio',
    unit: '',
    weeks: DOPPLER,
    studied: studied(DOPPLER),
    position: 'z',
    value: cerebroPlacentalRatioValue,
    positionOf: (t, x) => cerebroPlacentalRatioZ(x, weeksAge(t)),
  },
  uterineArteries: {
    id: 'uterineArteries',
    quantity: 'Uterine arteries mean PI',
    unit: '',
    weeks: EARLY_DOPPLER,
    studied: EARLY_STUDIED,
    position: 'z',
    value: uterineArteriesValue,
    positionOf: (t, x) => uterineArteriesZ(x, weeksAge(t)),
  },
  ductusVenosus: {
    id: 'ductusVenosus',
    quantity: 'Ductus venosus PI',
    unit: '',
    weeks: DOPPLER,
    studied: studied(DOPPLER),
    position: 'z',
    value: ductusVenosusValue,
    positionOf: (t, x) => ductusVenosusZ(x, weeksAge(t)),
  },
  aorticIsthmus: {
    id: 'aorticIsthmus',
    quantity: 'Aortic isthmus PI',
    unit: '',
    weeks: DOPPLER,
    studied: studied(DOPPLER),
    position: 'z',
    value: aorticIsthmusValue,
    positionOf: (t, x) => aorticIsthmusZ(x, weeksAge(t)),
  },
  teiIndex: {
    id: 'teiIndex',
    quantity: 'TEI index',
    unit: '',
    weeks: EARLY_DOPPLER,
    studied: EARLY_STUDIED,
    position: 'z',
    value: teiIndexValue,
    positionOf: (t, x) => teiIndexZ(x, weeksAge(t)),
  },
  mcaPsv: {
    id: 'mcaPsv',
    quantity: 'MCA PSV',
    unit: 'cm/s',
    weeks: ANAEMIA,
    studied: studied(ANAEMIA),
    position: 'MoM',
    value: mcaPsvValue,
    positionOf: (t, x) => psvMoM(x, t),
  },
  singletonWeight: {
    id: 'singletonWeight',
    quantity: 'Estimated fetal weight',
    unit: 'g',
    weeks: WEIGHT,
    studied: studied(WEIGHT),
    position: 'z',
    value: singletonWeightValue,
    positionOf: (t, x, gender = 0) => singletonWeightZ(x, gender, t),
  },
  twinWeight: {
    id: 'twinWeight',
    quantity: 'Estimated fetal weight',
    unit: 'g',
    weeks: WEIGHT,
    studied: studied(WEIGHT),
    position: 'z',
    value: twinWeightValue,
    positionOf: (t, x, gender = 0) => twinWeightZ(x, gender, DAYS_PER_WEEK * t),
  },
  intergrowthBPD: biometryCurve('BPD'),
  intergrowthHC: biometryCurve('HC'),
  intergrowthAC: biometryCurve('AC'),
  intergrowthFL: biometryCurve('FL'),
};
