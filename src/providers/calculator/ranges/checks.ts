// Every range test of the calculators, each bound written once beside the message it gives. The
// engines run these tables in their order: the first failure decides, except in the growth
// restriction steps, which collect every message. A member that does not read as a number is
// NaN and passes a test (every comparison with it is false) unless the test says otherwise.

import { readNumber, wholePart } from '../numbers';
import type { TwinExam } from '../twin-exam';
import { enteredNumber, member, type Reading } from '../twin-readings';
import { bounded, type Accepted, type Rejects } from './accepted';
import {
  ANAEMIA_WEEKS,
  daysOutOfRange,
  DOPPLER_WEEKS,
  EARLY_DOPPLER_WEEKS,
  EFW_FROM_WEEK,
  FIRST_SCAN_WEEKS,
  HERNIA_WEEKS,
  SECOND_SCAN_WEEKS,
  TWINS_LAST_WEEK,
  WEIGHT_CENTILE_WEEKS,
  weeksOutside,
} from './windows';

/** How a test on one member compares it, for the texts that explain the calculators. */
export interface TestedMember {
  readonly key: string;
  /** Absent for a test that is not a range (a rule, a number test). */
  readonly accepted?: Accepted;
  /** The whole part is compared, not the value. */
  readonly whole?: true;
  /** A member left out fails too. */
  readonly required?: true;
}

/** One test on an input record, and the message it gives when it fails. */
export interface RangeCheck<I = unknown> {
  readonly message: string;
  readonly fails: (input: I) => boolean;
  /** What a test on one member compares; absent for a rule across members. */
  readonly member?: TestedMember;
}

export function isMissing(input: unknown, key: string): boolean {
  return typeof input !== 'object' || input === null || (input as Record<string, unknown>)[key] === undefined;
}

export type { Accepted, Rejects } from './accepted';

export const checkFails = <I>(input: I, check: RangeCheck<I>): boolean => check.fails(input);

/** Message of the first failing check, if any. */
export function firstFailure<I>(input: I, checks: readonly RangeCheck<I>[]): string | undefined {
  return checks.find((check) => check.fails(input))?.message;
}

/** Messages of every failing check, in order. */
export function allFailures<I>(input: I, checks: readonly RangeCheck<I>[]): string[] {
  return checks.filter((check) => check.fails(input)).map((check) => check.message);
}

// --- kinds of test

const testedMember = (key: string, rejects: Rejects, how: Omit<TestedMember, 'key' | 'accepted'> = {}): TestedMember =>
  rejects.accepted === undefined ? { key, ...how } : { key, accepted: rejects.accepted, ...how };

/** Tests the member's value; an absent member reads NaN and passes. */
export const tested = (key: string, rejects: Rejects, message: string): RangeCheck => ({
  message,
  fails: (input) => rejects(readNumber(input, key)),
  member: testedMember(key, rejects),
});

/** Tests the member's whole part, so 200.9 counts as 200. */
export const testedWhole = (key: string, rejects: Rejects, message: string): RangeCheck => ({
  message,
  fails: (input) => rejects(wholePart(readNumber(input, key))),
  member: testedMember(key, rejects, { whole: true }),
});

/** As `tested`, but an absent member fails too. */
export const required = (key: string, rejects: Rejects, message: string): RangeCheck => ({
  message,
  fails: (input) => isMissing(input, key) || rejects(readNumber(input, key)),
  member: testedMember(key, rejects, { required: true }),
});

/** Fails on a member that is not a finite number, else tests its whole part. */
export const finiteWhole = (key: string, rejects: Rejects, message: string): RangeCheck => ({
  message,
  fails: (input) => {
    const x = readNumber(input, key);
    return !Number.isFinite(x) || rejects(wholePart(x));
  },
  member: testedMember(key, rejects, { whole: true, required: true }),
});

/** A rule across members. */
export const rule = <I = unknown>(fails: (input: I) => boolean, message: string): RangeCheck<I> => ({ message, fails });

// --- bounds

/** Rejected at or below `low` and above `high`: low < x <= high is accepted. */
const aboveUpTo = (low: number, high: number): Rejects =>
  bounded((x) => x <= low || x > high, { low, high, lowIncluded: false, highIncluded: true });

/** Rejected below `low` and above `high`: low <= x <= high is accepted. */
export const outside = (low: number, high: number): Rejects =>
  bounded((x) => x < low || x > high, { low, high, lowIncluded: true, highIncluded: true });

/** A pulsatility index at or below 0.1 is no measurement, and none reaches 10. */
export const pulsatilityOutOfRange: Rejects = aboveUpTo(0.1, 10);

/** Estimated fetal weights the weight models take, in grams: above `above`, up to `upTo`. */
export const WEIGHT_GRAMS = { above: 200, upTo: 6000 } as const;

export const weightOutOfRange: Rejects = aboveUpTo(WEIGHT_GRAMS.above, WEIGHT_GRAMS.upTo);

/** MCA peak systolic velocities, cm/s, for the anaemia grade and the twins' multiples of the median. */
export const VELOCITY_CM_S = { above: 10, upTo: 150 } as const;

export const velocityOutOfRange: Rejects = aboveUpTo(VELOCITY_CM_S.above, VELOCITY_CM_S.upTo);

const weeksCheck = (message: string, window = DOPPLER_WEEKS): RangeCheck =>
  required('GAweeks', weeksOutside(window), message);
const daysCheck = (message: string): RangeCheck => tested('GAdays', daysOutOfRange, message);

// --- Doppler calculators and the growth restriction Doppler steps

export const WEEKS_CHECK = weeksCheck('Weeks out of range');
export const DAYS_CHECK = daysCheck('Days out of range');
// The misspelling is the calculator's own text.
export const UTERINE_WEEKS_CHECK = weeksCheck('Weeks out of rannge', EARLY_DOPPLER_WEEKS);

const singleIndexChecks = (message: string): readonly RangeCheck[] => [
  required('pulsatilityIndex', pulsatilityOutOfRange, message),
  WEEKS_CHECK,
  DAYS_CHECK,
];

/** Umbilical artery, middle cerebral artery and aortic isthmus. */
export const PULSATILITY_CHECKS = singleIndexChecks('Pulsatility index out of range');
export const DUCTUS_VENOSUS_CHECKS = singleIndexChecks('DV PI out of range');

export const CEREBROPLACENTAL_CHECKS: readonly RangeCheck[] = [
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

export const UTERINE_CHECKS: readonly RangeCheck[] = [
  required('pulsatilityIndexLeftUterineArtery', pulsatilityOutOfRange, 'Left Uterine Artery out of range'),
  required('pulsatilityIndexRightUterineArtery', pulsatilityOutOfRange, 'Right Uterine Artery out of range'),
  UTERINE_WEEKS_CHECK,
  DAYS_CHECK,
];

// The isovolumetric times and the ejection time, in ms; "out of time" is the calculator's wording.
export const TEI_CHECKS: readonly RangeCheck[] = [
  required('isovolumetricContractionTime', outside(10, 99), 'ICT out of range'),
  required('isovolumetricRelaxationTime', outside(10, 99), 'IRT out of range'),
  required('ejectionTime', outside(99, 199), 'ET out of time'),
  weeksCheck('Weeks out of time', EARLY_DOPPLER_WEEKS),
  daysCheck('Days out of time'),
];

// --- fetal growth restriction

export const WEIGHT_STEP_CHECKS: readonly RangeCheck[] = [
  finiteWhole('EFW', weightOutOfRange, 'Weight out of range'),
  finiteWhole('GAweeks', weeksOutside(WEIGHT_CENTILE_WEEKS), 'GA weeks out of range'),
  finiteWhole('GAdays', daysOutOfRange, 'GA days out of range'),
];

const numeric = (key: string, message: string): RangeCheck => required(key, Number.isNaN, message);

// The step runs the checks of the cerebroplacental ratio, umbilical artery, middle cerebral
// artery and uterine artery calculators one after the other, so the weeks and days messages repeat.
export const DOPPLER_STEP_CHECKS: readonly RangeCheck[] = [
  numeric('UADopplerPI', 'Insert numeric values for UA Doppler PI (no commas, use dot as separator)'),
  numeric('MCADopplerPI', 'Insert numeric values for MCA Doppler PI (no commas, use dot as separator)'),
  numeric('UtALeftDoppler', 'Insert numeric values for Left Doppler (no commas, use dot as separator)'),
  numeric('UtARightDoppler', 'Insert numeric values for Right Doppler (no commas, use dot as separator)'),
  required('MCADopplerPI', pulsatilityOutOfRange, 'Pulsatility index for cerebral media artery out of range'),
  required('UADopplerPI', pulsatilityOutOfRange, 'Pulsatility index for umbilical artery out of range'),
  WEEKS_CHECK,
  DAYS_CHECK,
  required('UADopplerPI', pulsatilityOutOfRange, 'Pulsatility index out of range'),
  WEEKS_CHECK,
  DAYS_CHECK,
  required('MCADopplerPI', pulsatilityOutOfRange, 'MCA Pulsatility index out of range'),
  WEEKS_CHECK,
  DAYS_CHECK,
  required('UtALeftDoppler', pulsatilityOutOfRange, 'Left Uterine Artery out of range'),
  required('UtARightDoppler', pulsatilityOutOfRange, 'Right Uterine Artery out of range'),
  UTERINE_WEEKS_CHECK,
  DAYS_CHECK,
];

/** The staging step's one message about the value it measures, as against the age it inherits. */
export const DV_PI_OUT_OF_RANGE = 'DV Pulsatility index out of range';

export const DUCTUS_STEP_CHECKS: readonly RangeCheck[] = [
  required('DVPI', pulsatilityOutOfRange, DV_PI_OUT_OF_RANGE),
  WEEKS_CHECK,
  DAYS_CHECK,
];

// --- weight and growth centiles

// Each compares the whole part of the value; each scan's days are refused as its weeks are.
export const GROWTH_CENTILE_CHECKS: readonly RangeCheck[] = [
  testedWhole('BDPfirstTM', outside(15, 35), '1TM BPD out of range'),
  testedWhole('GAfirstTMweeks', weeksOutside(FIRST_SCAN_WEEKS), 'GA out of range'),
  testedWhole('GAfirstTMdays', daysOutOfRange, 'GA out of range'),
  testedWhole('BDPsecondTM', outside(35, 60), '2TM BPD out of range'),
  testedWhole('GAsecondTMweeks', weeksOutside(SECOND_SCAN_WEEKS), 'GA out of range'),
  testedWhole('GAsecondTMdays', daysOutOfRange, 'GA out of range'),
];

export const SINGLETON_CENTILE_CHECKS: readonly RangeCheck[] = [
  testedWhole('EFW', weightOutOfRange, 'Weight out of range'),
  testedWhole('GAweeks', weeksOutside(WEIGHT_CENTILE_WEEKS), 'GA weeks out of range'),
  testedWhole('GAdays', daysOutOfRange, 'GA days out of range'),
];

// Unlike the singleton's, on the values themselves: 200.5 g passes.
export const TWIN_CENTILE_CHECKS: readonly RangeCheck[] = [
  rule(
    (input) =>
      weightOutOfRange(readNumber(input, 'EFWLargerTwin')) || weightOutOfRange(readNumber(input, 'EFWSmallerTwin')),
    'Weight out of range',
  ),
  tested('GAweeks', weeksOutside(WEIGHT_CENTILE_WEEKS), 'Gestational week out of range'),
  daysCheck('Days out of range'),
];

// --- first-trimester preeclampsia: both ends accepted

export const PREECLAMPSIA_CHECKS: readonly RangeCheck[] = [
  tested('age', outside(12, 55), 'Age out of range'),
  tested('height', outside(100, 200), 'Height out of range (cm)'),
  tested('weight', outside(35, 150), 'Weight out of range'),
  // The crown-rump lengths of 11 to 13 weeks, when the uterine index is measured.
  tested('CRL', outside(45, 85), 'CRL out of range (mm)'),
  tested('PAPPA', outside(0.1, 10), 'MoMs PAPP_A fuera de rango (mm)'),
  tested('systolicBP', outside(60, 200), 'Systolic BP out of range (mmHg)'),
  tested('diastolicBP', outside(30, 120), 'Diastolic BP out of range (mmHg)'),
  tested('IPmAUt', outside(0.3, 5), 'Mean UTAPI out of range'),
];

// --- diaphragmatic hernia

export const LUNG_DIAMETER_CHECKS: readonly RangeCheck[] = [
  tested('longitudinalDiameterA', aboveUpTo(3, 90), 'Longest diameter A out of range'),
  tested('transversalDiameterB', aboveUpTo(1, 70), 'Longest diameter B out of range'),
];

export const LUNG_AREA_CHECKS: readonly RangeCheck[] = [
  tested('lungArea', aboveUpTo(0.1, 10), 'Lung area out of range'),
];

export const HERNIA_GESTATION_CHECKS: readonly RangeCheck[] = [
  tested('GAweeks', weeksOutside(HERNIA_WEEKS), 'Weeks of gestation out of range'),
  daysCheck('Days of gestation out of range'),
];

/** The ratio divides by the head circumference: 0 would give an infinite LHR, below 0 a negative one. */
export const HEAD_CIRCUMFERENCE_CHECKS: readonly RangeCheck[] = [
  tested('headCircumference', (hc) => hc <= 0, 'Head circumference out of range'),
];

/** An o/e LHR is a percentage of the ratio expected at that age; a hernia leaves the lung no larger. */
export const OE_LHR_MAX = 100;

/** No lower bound: a negative o/e LHR falls in the lowest survival band, with a note. */
export const SURVIVAL_CHECKS: readonly RangeCheck[] = [
  tested('lungToHeadRatio', (lhr) => lhr > OE_LHR_MAX, 'LHR out of range'),
];

// --- fetal anaemia

const ANAEMIA_GESTATION_CHECKS: readonly RangeCheck[] = [
  tested('GAweeks', weeksOutside(ANAEMIA_WEEKS), 'Weeks out of range'),
  daysCheck('Days out of range'),
];

export const CEREBRAL_DOPPLER_CHECKS: readonly RangeCheck[] = [
  tested('MCAPSV', velocityOutOfRange, 'Speed out of range'),
  ...ANAEMIA_GESTATION_CHECKS,
];

const desired = (input: unknown): number => readNumber(input, 'desiredHematocrite');

export const TRANSFUSION_CHECKS: readonly RangeCheck[] = [
  tested('donatorHematocrite', aboveUpTo(50, 100), 'Hematocrite donor out of range'),
  tested('desiredHematocrite', aboveUpTo(10, 60), 'Desired hematocrite out of range'),
  tested('observedHematocrite', aboveUpTo(5, 60), 'Observed hematocrite out of range'),
  ...ANAEMIA_GESTATION_CHECKS,
  // Each haematocrit may be in range while the three together ask for a negative volume (desired
  // not above observed) or an infinite one (desired at the donor's). NaN fails neither.
  rule(
    (input) => desired(input) <= readNumber(input, 'observedHematocrite'),
    'Desired hematocrite must be above the observed one',
  ),
  rule(
    (input) => desired(input) >= readNumber(input, 'donatorHematocrite'),
    "Desired hematocrite must be below the donor's",
  ),
];

// --- monochorionic twins

export const TWIN_CHECK_MESSAGES = {
  weeksOutOfRange: 'Confirmed LMP is out of range',
  weeksNotANumber: 'GA weeks is not a number',
  daysOutOfRange: 'GA days out of range',
  efwMandatory: 'GA is above 24 weeks. Please, EFW is mandatory',
  acMandatory: 'GA is less than 24 weeks. Please, AC data is mandatory.',
  psvOutOfRange: 'Peak systolic velocity middle cerebral artery out of range',
  mvpMissing: 'Maximum vertical pocket of Amniotic fluid is missing',
  efwOutOfRange: 'Estimated fetal weight out of range',
} as const;

/** A measurement left empty is not tested. */
const enteredAndRejected = (x: Reading, rejects: Rejects): boolean => x !== undefined && rejects(x);
const eitherMissing = (a: Reading, b: Reading): boolean => a === undefined || b === undefined;

interface TwinAgeRule {
  readonly key: 'GAweeks' | 'GAdays';
  readonly rejects: Rejects;
  readonly message: string;
}

const TWIN_AGE_RULES: readonly TwinAgeRule[] = [
  { key: 'GAweeks', rejects: (weeks) => weeks > TWINS_LAST_WEEK, message: TWIN_CHECK_MESSAGES.weeksOutOfRange },
  // Without an age none of the age rules of the examination applies and no orientation can be formed.
  { key: 'GAweeks', rejects: (weeks) => !Number.isFinite(weeks), message: TWIN_CHECK_MESSAGES.weeksNotANumber },
  { key: 'GAdays', rejects: daysOutOfRange, message: TWIN_CHECK_MESSAGES.daysOutOfRange },
];

const examAge = (exam: TwinExam, key: TwinAgeRule['key']): number => (key === 'GAweeks' ? exam.weeks : exam.days);

/**
 * The age a follow-up step (staging, survival after laser, growth restriction advice) is handed,
 * refused as the examination refuses it, so that no step acts on an age its orientation would not
 * have given. A member the step is not handed is not tested.
 */
export const TWIN_FOLLOW_UP_AGE_CHECKS: readonly RangeCheck[] = TWIN_AGE_RULES.map(({ key, rejects, message }) =>
  rule((input) => !isMissing(input, key) && rejects(enteredNumber(member(input, key))), message),
);

export const TWIN_CHECKS: readonly RangeCheck<TwinExam>[] = [
  ...TWIN_AGE_RULES.map(({ key, rejects, message }) => rule((e: TwinExam) => rejects(examAge(e, key)), message)),
  rule((e) => e.weeks >= EFW_FROM_WEEK && eitherMissing(e.efw1, e.efw2), TWIN_CHECK_MESSAGES.efwMandatory),
  rule((e) => e.weeks < EFW_FROM_WEEK && eitherMissing(e.ac1, e.ac2), TWIN_CHECK_MESSAGES.acMandatory),
  // A single velocity with the other left empty is not tested.
  rule(
    (e) =>
      e.flagVelocity === 0 &&
      (enteredAndRejected(e.psv1, velocityOutOfRange) || enteredAndRejected(e.psv2, velocityOutOfRange)),
    TWIN_CHECK_MESSAGES.psvOutOfRange,
  ),
  rule((e) => eitherMissing(e.mvp1, e.mvp2), TWIN_CHECK_MESSAGES.mvpMissing),
  rule(
    (e) => enteredAndRejected(e.efw1, weightOutOfRange) || enteredAndRejected(e.efw2, weightOutOfRange),
    TWIN_CHECK_MESSAGES.efwOutOfRange,
  ),
];
