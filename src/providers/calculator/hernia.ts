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
import { daysOutOfRange, readGestationalAge, realWeeks, type GestationalAge } from './gestational-age';
import { fixedText, numberText, readNumber, roundHalfUp } from './numbers';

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

const EXPECTED_LHR: Readonly<Record<LungMethod, Readonly<Record<Side, Quadratic>>>> = {
  longestDiameter: { left: [-0.0048, 0.3995, -3.4802], right: [-0.0042, 0.3043, -2.5957] },
  tracing: { left: [-0.0032, 0.27, -2.3271], right: [-0.0021, 0.1778, -1.4994] },
};

export function expectedLHR(method: LungMethod, side: Side, t: number): number {
  const [a, b, c] = EXPECTED_LHR[method][side];
  return a * t * t + b * t + c;
}

/**
 * Brings an implausible o/e percentage back down by powers of ten, as if its
 * decimal point had slipped; each step acts on the value left by the one before.
 */
export function foldOeLHR(v: number): number {
  let x = v;
  if (x > 100 && x < 1000) x = x / 10;
  if (x >= 1000) x = x / 100;
  if (x >= 10000) x = x / 1000;
  if (x >= 100000) x = x / 10000;
  return x;
}

function gestationMessage(ga: GestationalAge): string | undefined {
  if (ga.GAweeks > 44 || ga.GAweeks < 10) return 'Weeks of gestation out of range';
  if (daysOutOfRange(ga.GAdays)) return 'Days of gestation out of range';
  return undefined;
}

/** The ratio divides by the head circumference: 0 would give an infinite LHR, below 0 a negative one. */
function headMessage(headCircumference: number): string | undefined {
  return headCircumference <= 0 ? 'Head circumference out of range' : undefined;
}

function observedToExpected(lhr: number, method: LungMethod, side: Side, ga: GestationalAge): string {
  const v = roundHalfUp((lhr / expectedLHR(method, side, realWeeks(ga))) * 100);
  return numberText(foldOeLHR(v));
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

function diameterMessage({ a, b }: Diameters): string | undefined {
  if (a <= 3 || a > 90) return 'Longest diameter A out of range';
  if (b <= 1 || b > 70) return 'Longest diameter B out of range';
  return undefined;
}

function longestDiameterRatio(d: Diameters, side: Side, ga: GestationalAge): ResultAnswer<LungHeadRatio> {
  const lhr = (d.a * d.b) / d.headCircumference;
  return result({ LHR: fixedText(lhr, 2), oeLHR: observedToExpected(lhr, 'longestDiameter', side, ga) });
}

export function leftLongestDiameter(input: unknown): LungHeadRatioAnswer {
  const d = readDiameters(input);
  const ga = readGestationalAge(input);
  const rejected = diameterMessage(d) ?? gestationMessage(ga) ?? headMessage(d.headCircumference);
  return rejected !== undefined ? message(rejected) : longestDiameterRatio(d, 'left', ga);
}

/** The right side reports a gestational age out of range in a blocking alert, not in its answer. */
export function rightLongestDiameter(input: unknown, alert: AlertPresenter): LungHeadRatioAnswer | EmptyAnswer {
  const d = readDiameters(input);
  const ga = readGestationalAge(input);
  const rejected = diameterMessage(d);
  if (rejected !== undefined) return message(rejected);
  const gestation = gestationMessage(ga);
  if (gestation !== undefined) {
    alert(gestation);
    return null;
  }
  const head = headMessage(d.headCircumference);
  if (head !== undefined) return message(head);
  return longestDiameterRatio(d, 'right', ga);
}

function tracing(input: unknown, side: Side): LungHeadRatioAnswer {
  const lungArea = readNumber(input, 'lungArea');
  const ga = readGestationalAge(input);
  const headCircumference = readNumber(input, 'headCircumference');
  const rejected =
    lungArea <= 0.1 || lungArea > 10
      ? 'Lung area out of range'
      : (gestationMessage(ga) ?? headMessage(headCircumference));
  if (rejected !== undefined) return message(rejected);
  const lhr = (100 * lungArea) / headCircumference;
  // Written in full here, unlike the two decimals of the diameter method.
  return result({ LHR: numberText(lhr), oeLHR: observedToExpected(lhr, 'tracing', side, ga) });
}

export const leftTracing = (input: unknown): LungHeadRatioAnswer => tracing(input, 'left');
export const rightTracing = (input: unknown): LungHeadRatioAnswer => tracing(input, 'right');

/** Survival (%) for o/e LHR values up to `upTo` inclusive; the first band that holds L applies. */
interface SurvivalBand {
  readonly upTo: number;
  readonly survival: number;
}

// Bands are quoted for whole percentages; a fractional L joins the band whose
// upper bound it does not exceed, so 25.5 reads as 26.
const LEFT_LIVER_UP: readonly SurvivalBand[] = [
  { upTo: 25, survival: 15 },
  { upTo: 35, survival: 55 },
  { upTo: 45, survival: 65 },
  { upTo: Infinity, survival: 90 },
];
const LEFT_LIVER_DOWN: readonly SurvivalBand[] = [
  { upTo: 25, survival: 30 },
  { upTo: 35, survival: 65 },
  { upTo: 45, survival: 75 },
  { upTo: Infinity, survival: 90 },
];
const RIGHT: readonly SurvivalBand[] = [
  { upTo: 29, survival: 5 },
  { upTo: 45, survival: 20 },
  { upTo: 55, survival: 50 },
  { upTo: Infinity, survival: 70 },
];

/** NaN falls in no band and gives a NaN survival, as any NaN input gives NaN figures. */
function survivalText(lhr: number, bands: readonly SurvivalBand[]): string {
  return numberText(bands.find((band) => lhr <= band.upTo)?.survival ?? NaN);
}

function predictionOfSurvival(lhr: number, bands: readonly SurvivalBand[]): SurvivalAnswer {
  // No lower bound: a negative o/e LHR falls in the lowest band.
  if (lhr > 100) return message('LHR out of range');
  return result(survivalText(lhr, bands));
}

export function leftPredictionOfSurvival(input: unknown): SurvivalAnswer {
  const liverUp = readNumber(input, 'liverUp') === 1;
  return predictionOfSurvival(readNumber(input, 'lungToHeadRatio'), liverUp ? LEFT_LIVER_UP : LEFT_LIVER_DOWN);
}

export const rightPredictionOfSurvival = (input: unknown): SurvivalAnswer =>
  predictionOfSurvival(readNumber(input, 'lungToHeadRatio'), RIGHT);
