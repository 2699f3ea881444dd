// Notes on the figures a calculation worked out, as opposed to the values it was given: a result
// that stands, but that no fetus gives, so a slipped digit or unit is likelier than the finding.
// Each figure is taken from the operation's own answer, so a note always speaks of the figure shown.

import { fetoplacentalVolume, volumeToTransfuse } from '../anaemia';
import { estimateFetalWeight1, estimateFetalWeight3 } from '../fetal-weight';
import { readGestationalAge, realWeeks } from '../gestational-age';
import { leftLongestDiameter, leftTracing, rightLongestDiameter, rightTracing } from '../hernia';
import { OE_LHR_MAX, WEIGHT_GRAMS, weightOutOfRange } from './checks';
import { CHECK_MEASUREMENT, CHECK_MEASUREMENTS } from './notes';

/** The figure of an answer with a result, as the number its text spells; undefined for a refusal. */
function figureOf(answer: unknown, read: (result: unknown) => unknown = (result) => result): number | undefined {
  if (typeof answer !== 'object' || answer === null || !('result' in answer)) return undefined;
  const text = read(answer.result);
  const x = typeof text === 'string' ? Number(text) : NaN;
  return Number.isFinite(x) ? x : undefined;
}

// --- the o/e LHR: above 100 % the lung would be larger than expected at that age

export const OE_LHR_ABOVE_MAX = `o/e LHR above ${OE_LHR_MAX}%` + CHECK_MEASUREMENT + ' and its units';

// The right-sided diameter method shows its age refusals in an alert; a note has nothing to add.
const RATIO_OPERATIONS: Readonly<Record<string, (input: unknown) => unknown>> = {
  leftLongestDiameter,
  rightLongestDiameter: (input) => rightLongestDiameter(input, () => undefined),
  leftTracing,
  rightTracing,
};

function oeLHRNotes(operation: string, input: unknown): string[] {
  const oe = figureOf(RATIO_OPERATIONS[operation](input), (result) => (result as { oeLHR?: unknown }).oeLHR);
  return oe !== undefined && oe > OE_LHR_MAX ? [OE_LHR_ABOVE_MAX] : [];
}

// --- estimated fetal weight outside the weights the centiles take

export const WEIGHT_OUTSIDE_BOUNDS =
  `Estimated weight outside ${WEIGHT_GRAMS.above}–${WEIGHT_GRAMS.upTo} g` + CHECK_MEASUREMENTS;

const WEIGHT_OPERATIONS: Readonly<Record<string, (input: unknown) => unknown>> = {
  estimateFetalWeight1,
  estimateFetalWeight3,
};

function weightNotes(operation: string, input: unknown): string[] {
  const weight = figureOf(WEIGHT_OPERATIONS[operation](input));
  return weight !== undefined && weightOutOfRange(weight) ? [WEIGHT_OUTSIDE_BOUNDS] : [];
}

// --- a transfusion larger than the blood volume the formula gives the fetus and placenta

export const VOLUME_ABOVE_BLOOD_VOLUME = 'Volume larger than the fetal blood volume: check the haematocrits';

function transfusionNotes(input: unknown): string[] {
  const volume = figureOf(volumeToTransfuse(input));
  const bloodVolume = fetoplacentalVolume(realWeeks(readGestationalAge(input)));
  return volume !== undefined && volume > bloodVolume ? [VOLUME_ABOVE_BLOOD_VOLUME] : [];
}

/** The notes on what `operation` computes from `input`; none where it refuses the input or its figures are plausible. */
export function resultNotes(operation: string, input: unknown): string[] {
  if (Object.hasOwn(RATIO_OPERATIONS, operation)) return oeLHRNotes(operation, input);
  if (Object.hasOwn(WEIGHT_OPERATIONS, operation)) return weightNotes(operation, input);
  if (operation === 'volumeToTransfuse') return transfusionNotes(input);
  return [];
}
