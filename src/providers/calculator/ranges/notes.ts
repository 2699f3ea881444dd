// Plausibility notes: values the calculators accept but that cannot be real, or lie so far from
// the reference that a typing slip is likelier than the finding. A note never refuses: the result
// stands and the screen shows the note beneath it. Each note ends by saying what to check.

import { elapsedDays, readDate, type CalendarDate, type LocalDateTime } from '../dates';
import { crownRumpDays, secondTrimesterBpdDays, thirdTrimesterDays } from '../dating';
import { fixedText, toNumber } from '../numbers';
import { LONGEST_PREGNANCY_WEEKS } from './windows';

export const CHECK_MEASUREMENT = ': check the measurement';
export const CHECK_MEASUREMENTS = ': check the measurements';
export const CHECK_DATE = ': check the date';

/** What the screens show, and announce, in place of any figure that is not a finite number. */
export const CANNOT_CALCULATE = 'Cannot calculate from these values' + CHECK_MEASUREMENTS;

// --- measurements that can only be positive

export type MeasurementKind =
  'length' | 'weight' | 'velocity' | 'pulsatility index' | 'time' | 'haematocrit' | 'lung area';

const kinds = (kind: MeasurementKind, ids: readonly string[]): [string, MeasurementKind][] =>
  ids.map((id) => [id, kind]);

/** The form fields, by id, whose value is a measurement that is never 0 or less. */
export const POSITIVE_ONLY_FIELDS: ReadonlyMap<string, MeasurementKind> = new Map([
  ...kinds('length', [
    'crownToRumpLenght',
    'CRL',
    'height',
    'DBP',
    'PC',
    'PA',
    'LF',
    'BDPfirstTM',
    'BDPsecondTM',
    'longitudinalDiameterA',
    'transversalDiameterB',
    'headCircumference',
    'abdominalCircumference1',
    'abdominalCircumference2',
  ]),
  ...kinds('weight', ['weight', 'EFW', 'EFWLargerTwin', 'EFWSmallerTwin', 'EFW1', 'EFW2']),
  ...kinds('velocity', [
    'MCAPSV',
    'peakSystolicVelocityMiddleCerebralArtery1',
    'peakSystolicVelocityMiddleCerebralArtery2',
  ]),
  ...kinds('pulsatility index', [
    'IPmAUt',
    'pulsatilityIndex',
    'pulsatilityIndexCerebralMediaArtery',
    'pulsatilityIndexUmbilicalArtery',
    'pulsatilityIndexLeftUterineArtery',
    'pulsatilityIndexRightUterineArtery',
    'UADopplerPI',
    'MCADopplerPI',
    'UtALeftDoppler',
    'UtARightDoppler',
    'DVPI',
  ]),
  ...kinds('time', ['isovolumetricContractionTime', 'isovolumetricRelaxationTime', 'ejectionTime']),
  ...kinds('haematocrit', ['donatorHematocrite', 'desiredHematocrite', 'observedHematocrite']),
  ...kinds('lung area', ['lungArea']),
]);

/**
 * Fields that may be 0 but never below it: gestational weeks and days, the amniotic fluid pocket,
 * which is 0 in a twin without fluid, and the o/e LHR, a percentage of the expected lung.
 */
export const NON_NEGATIVE_FIELDS: ReadonlySet<string> = new Set([
  'GAweeks',
  'GAdays',
  'GAfirstTMweeks',
  'GAfirstTMdays',
  'GAsecondTMweeks',
  'GAsecondTMdays',
  'maxVerticalPocketAmnioticFluid1',
  'maxVerticalPocketAmnioticFluid2',
  'lungToHeadRatio',
]);

export const isPositiveOnly = (id: string): boolean => POSITIVE_ONLY_FIELDS.has(id);

/** The note for a positive-only field holding 0 or less, named by its label. */
export const notPositiveNote = (label: string): string => label + ' is 0 or less' + CHECK_MEASUREMENT;

/** The note for a field that may be 0 holding less, named by its label. */
export const negativeNote = (label: string): string => label + ' is below 0' + CHECK_MEASUREMENT;

/** A field as the screen shows it. */
export interface LabelledField {
  readonly id: string;
  readonly label: string;
}

/** A value as entered: a number, or typed text; blank text and anything else are not a measurement. */
function entered(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return toNumber(value);
  return NaN;
}

/** The note a field's value calls for, if any; NaN (empty, not a number) calls for none. */
export function fieldNote(field: LabelledField, value: unknown): string | undefined {
  const x = entered(value);
  if (isPositiveOnly(field.id) && x <= 0) return notPositiveNote(field.label);
  if (NON_NEGATIVE_FIELDS.has(field.id) && x < 0) return negativeNote(field.label);
  return undefined;
}

/**
 * The notes for the values of a calculation, in the order of `fields`. `values` is the
 * operation's input as the screen prepared it (numbers, or the twins' typed texts).
 */
export function measurementNotes(
  fields: readonly LabelledField[],
  values: Readonly<Record<string, unknown>>,
): string[] {
  return fields.map((field) => fieldNote(field, values[field.id])).filter((note) => note !== undefined);
}

// --- far from the reference

/** Beyond 4 standard deviations a measurement is more likely mistyped than real; growth-chart engines flag it so. */
export const FAR_OUTSIDE_Z = 4;

/** z with its sign and two decimals ("+1.88", "-0.40"); a z that rounds to zero has no sign. */
export function signedZ(z: number): string {
  const text = fixedText(z, 2);
  if (Number(text) === 0) return '0.00';
  return z > 0 ? '+' + text : text;
}

/** The line under a centile result; none for a z-score that is not a finite number. */
export function zScoreLine(z: number | undefined): string | undefined {
  return z !== undefined && Number.isFinite(z) ? 'z-score: ' + signedZ(z) : undefined;
}

/** The note for a measurement more than 4 standard deviations from its reference at that age. */
export function farOutsideNote(z: number | undefined): string | undefined {
  if (z === undefined || !(Math.abs(z) > FAR_OUTSIDE_Z)) return undefined;
  if (!Number.isFinite(z)) return 'Far outside the reference' + CHECK_MEASUREMENT;
  return 'Far outside the reference (z = ' + signedZ(z) + ')' + CHECK_MEASUREMENT;
}

// --- dates

const DAYS_PER_WEEK = 7;
const LONGEST_PREGNANCY_DAYS = LONGEST_PREGNANCY_WEEKS * DAYS_PER_WEEK;

export const FUTURE_LMP = 'This LMP is in the future' + CHECK_DATE;
export const FUTURE_EXAM = 'This exam date is in the future' + CHECK_DATE;
export const LMP_TOO_FAR_BACK = `This LMP is more than ${LONGEST_PREGNANCY_WEEKS} weeks back` + CHECK_DATE;

/** A last menstrual period after today's date, on the LMP screen, growth restriction and twins. */
export function futureLmpNote(lmp: CalendarDate, now: LocalDateTime): string | undefined {
  return elapsedDays(lmp, now) < 0 ? FUTURE_LMP : undefined;
}

/** The LMP screen's note: a date still to come, or more than 44 weeks back. */
export function lmpDatingNote(lmp: CalendarDate, now: LocalDateTime): string | undefined {
  const days = elapsedDays(lmp, now);
  if (days < 0) return FUTURE_LMP;
  if (days > LONGEST_PREGNANCY_DAYS) return LMP_TOO_FAR_BACK;
  return undefined;
}

export type TrimesterOperation = 'firstTM' | 'secondTM' | 'thirdTM';

interface LengthRange {
  readonly accepts: (length: number) => boolean;
  readonly note: string;
  readonly daysAtExam: (length: number) => number;
}

/** The lengths each dating formula was fitted on: the crown-rump length up to, the BPD under, in mm. */
export const DATING_LENGTH_LIMITS = { crlUpToMm: 84, bpdBelowMm: 70, hcFromWeek: 28 } as const;

const LENGTH_RANGES: Readonly<Record<TrimesterOperation, LengthRange>> = {
  // The crown-rump formula (Robinson 1975) serves the first trimester, up to 84 mm.
  firstTM: {
    accepts: (crl) => crl > 0 && crl <= DATING_LENGTH_LIMITS.crlUpToMm,
    note: `Outside this formula's range (CRL up to ${DATING_LENGTH_LIMITS.crlUpToMm} mm)` + CHECK_MEASUREMENT,
    daysAtExam: crownRumpDays,
  },
  secondTM: {
    accepts: (bpd) => bpd > 0 && bpd < DATING_LENGTH_LIMITS.bpdBelowMm,
    note: `Outside this formula's range (BPD under ${DATING_LENGTH_LIMITS.bpdBelowMm} mm)` + CHECK_MEASUREMENT,
    daysAtExam: secondTrimesterBpdDays,
  },
  // The head circumference formula is a third-trimester one: 264 mm dates 28 weeks.
  thirdTM: {
    accepts: (hc) => thirdTrimesterDays(hc) >= DATING_LENGTH_LIMITS.hcFromWeek * DAYS_PER_WEEK,
    note:
      `Outside this formula's range (${DATING_LENGTH_LIMITS.hcFromWeek} weeks or more at the exam)` + CHECK_MEASUREMENT,
    daysAtExam: thirdTrimesterDays,
  },
};

/** The note a trimester dating adds for a length outside its formula's range. */
export const lengthRangeNoteText = (operation: TrimesterOperation): string => LENGTH_RANGES[operation].note;

export const BEYOND_LONGEST_PREGNANCY = `Beyond ${LONGEST_PREGNANCY_WEEKS} weeks of pregnancy` + CHECK_MEASUREMENT;

/** The note for a length outside the range its formula was fitted on. */
export function lengthRangeNote(operation: TrimesterOperation, length: number): string | undefined {
  const range = LENGTH_RANGES[operation];
  return range.accepts(length) ? undefined : range.note;
}

/**
 * The notes under a dating by one length, in order: the length outside its formula's range, an
 * exam dated after today, then a pregnancy dated today beyond 44 weeks. `length` and `examDate` are
 * what the operation is given.
 */
export function trimesterDatingNotes(
  operation: TrimesterOperation,
  length: unknown,
  examDate: unknown,
  now: LocalDateTime,
): string[] {
  const x = toNumber(length);
  const exam = readDate(examDate);
  const notes: string[] = [];
  const range = lengthRangeNote(operation, x);
  if (range !== undefined) notes.push(range);
  // A scan still to come dates today's pregnancy by counting back from it, to a negative age.
  if (elapsedDays(exam, now) < 0) notes.push(FUTURE_EXAM);
  // Today's age, as the dating shows it: the age at the exam and the days since.
  if (LENGTH_RANGES[operation].daysAtExam(x) + elapsedDays(exam, now) > LONGEST_PREGNANCY_DAYS) {
    notes.push(BEYOND_LONGEST_PREGNANCY);
  }
  return notes;
}

// --- figures that are not numbers

const NOT_A_FIGURE = /NaN|Infinity|undefined/;

/**
 * Whether a figure would show NaN, Infinity or "undefined": a text holding one, or a number that
 * is not finite, searched through records and lists. Pass what the card would show (the composed
 * text, or the texts of an answer); the screens then show `CANNOT_CALCULATE` instead.
 */
export function showsNonFinite(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return NOT_A_FIGURE.test(value);
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null || depth > 16) return false;
  return Object.values(value).some((member) => showsNonFinite(member, depth + 1));
}
