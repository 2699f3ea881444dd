// Congenital diaphragmatic hernia: lung-to-head ratio (LHR), its observed to
// expected percentage for gestational age, and expected survival from it.

import {
  message,
  result,
  type AlertPresenter,
  type EmptyAnswer,
  type MessageAnswer,
  type ResultAnswer,
} from './answers';
import { readGestationalAge, realWeeks, type GestationalAge } from './gestational-age';
import { fixedText, numberText, readNumber, roundHalfUp } from './numbers';
import {
  firstFailure,
  HEAD_CIRCUMFERENCE_CHECKS,
  HERNIA_GESTATION_CHECKS,
  LUNG_AREA_CHECKS,
  LUNG_DIAMETER_CHECKS,
  SURVIVAL_CHECKS,
} from './ranges/checks';

export type Side = 'left' | 'right';
export type LungMethod = 'longestDiameter' | 'tracing';

export interface LungHeadRatio {
  readonly LHR: string;
  readonly oeLHR: string;
}

export type LungHeadRatioAnswer = ResultAnswer<LungHeadRatio> | MessageAnswer;
export type SurvivalAnswer = ResultAnswer<string> | MessageAnswer;

/** Coefficients a, b, c of the expected LHR a × t² + b × t + c, t in real weeks. */
type Quadratic = readonly [number, number, number];

export const EXPECTED_LHR: Readonly<Record<LungMethod, Readonly<Record<Side, Quadratic>>>> = {
  longestDiameter: { left: [-0.0048, 0.3995, -3.4802], right: [-0.0042, 0.3043, -2.5957] },
  tracing: { left: [-0.0032, 0.27, -2.3271], right: [-0.0021, 0.1778, -1.4994] },
};

export function expectedLHR(method: LungMethod, side: Side, t: number): number {
  const [a, b, c] = EXPECTED_LHR[method][side];
  return a * t * t + b * t + c;
}

const gestationMessage = (input: unknown): string | undefined => firstFailure(input, HERNIA_GESTATION_CHECKS);
const headMessage = (input: unknown): string | undefined => firstFailure(input, HEAD_CIRCUMFERENCE_CHECKS);

/**
 * The observed-to-expected percentage as computed, in whole per cent. A value above 100 is shown
 * as it is, with a note: read as a slipped decimal point it would turn a normal lung into a
 * hypoplastic one.
 */
function observedToExpected(lhr: number, method: LungMethod, side: Side, ga: GestationalAge): string {
  return numberText(roundHalfUp((lhr / expectedLHR(method, side, realWeeks(ga))) * 100));
}

interface Diameters {
  readonly a: number;
  readonly b: number;
  readonly headCircumference: number;
}

function readDiameters(input: unknown): Diameters {
  return {
    a: readNumber(input, 'longitudinalDiameterA'),
    b: readNumber(input, 'transversalDiameterB'),
    headCircumference: readNumber(input, 'headCircumference'),
  };
}

function longestDiameterRatio(d: Diameters, side: Side, ga: GestationalAge): ResultAnswer<LungHeadRatio> {
  const lhr = (d.a * d.b) / d.headCircumference;
  return result({ LHR: fixedText(lhr, 2), oeLHR: observedToExpected(lhr, 'longestDiameter', side, ga) });
}

export function leftLongestDiameter(input: unknown): LungHeadRatioAnswer {
  const rejected = firstFailure(input, LUNG_DIAMETER_CHECKS) ?? gestationMessage(input) ?? headMessage(input);
  return rejected !== undefined
    ? message(rejected)
    : longestDiameterRatio(readDiameters(input), 'left', readGestationalAge(input));
}

/** The right side reports a gestational age out of range in a blocking alert, not in its answer. */
export function rightLongestDiameter(input: unknown, alert: AlertPresenter): LungHeadRatioAnswer | EmptyAnswer {
  const rejected = firstFailure(input, LUNG_DIAMETER_CHECKS);
  if (rejected !== undefined) return message(rejected);
  const gestation = gestationMessage(input);
  if (gestation !== undefined) {
    alert(gestation);
    return null;
  }
  const head = headMessage(input);
  if (head !== undefined) return message(head);
  return longestDiameterRatio(readDiameters(input), 'right', readGestationalAge(input));
}

/** The traced lung area is multiplied by this before it is divided by the head circumference. */
export const TRACED_AREA_SCALE = 100;

function tracing(input: unknown, side: Side): LungHeadRatioAnswer {
  const rejected = firstFailure(input, LUNG_AREA_CHECKS) ?? gestationMessage(input) ?? headMessage(input);
  if (rejected !== undefined) return message(rejected);
  const ga = readGestationalAge(input);
  const lhr = (TRACED_AREA_SCALE * readNumber(input, 'lungArea')) / readNumber(input, 'headCircumference');
  // Written in full here, unlike the two decimals of the diameter method.
  return result({ LHR: numberText(lhr), oeLHR: observedToExpected(lhr, 'tracing', side, ga) });
}

export const leftTracing = (input: unknown): LungHeadRatioAnswer => tracing(input, 'left');
export const rightTracing = (input: unknown): LungHeadRatioAnswer => tracing(input, 'right');

/** Survival (%) for o/e LHR values up to `upTo` inclusive; the first band that holds L applies. */
export interface SurvivalBand {
  readonly upTo: number;
  readonly survival: number;
}

// Bands are quoted for whole percentages; a fractional L joins the band whose
// upper bound it does not exceed, so 25.5 reads as 26.
export const LEFT_LIVER_UP: readonly SurvivalBand[] = [
  { upTo: 25, survival: 15 },
  { upTo: 35, survival: 55 },
  { upTo: 45, survival: 65 },
  { upTo: Infinity, survival: 90 },
];
export const LEFT_LIVER_DOWN: readonly SurvivalBand[] = [
  { upTo: 25, survival: 30 },
  { upTo: 35, survival: 65 },
  { upTo: 45, survival: 75 },
  { upTo: Infinity, survival: 90 },
];
export const RIGHT_SURVIVAL: readonly SurvivalBand[] = [
  { upTo: 29, survival: 5 },
  { upTo: 45, survival: 20 },
  { upTo: 55, survival: 50 },
  { upTo: Infinity, survival: 70 },
];

/** NaN falls in no band and gives a NaN survival, as any NaN input gives NaN figures. */
function survivalText(lhr: number, bands: readonly SurvivalBand[]): string {
  return numberText(bands.find((band) => lhr <= band.upTo)?.survival ?? NaN);
}

function predictionOfSurvival(input: unknown, bands: readonly SurvivalBand[]): SurvivalAnswer {
  const rejected = firstFailure(input, SURVIVAL_CHECKS);
  if (rejected !== undefined) return message(rejected);
  return result(survivalText(readNumber(input, 'lungToHeadRatio'), bands));
}

export function leftPredictionOfSurvival(input: unknown): SurvivalAnswer {
  const liverUp = readNumber(input, 'liverUp') === 1;
  return predictionOfSurvival(input, liverUp ? LEFT_LIVER_UP : LEFT_LIVER_DOWN);
}

export const rightPredictionOfSurvival = (input: unknown): SurvivalAnswer =>
  predictionOfSurvival(input, RIGHT_SURVIVAL);
