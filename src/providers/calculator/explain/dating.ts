// How a pregnancy is dated from the last menstrual period, or from one ultrasound length.

import { BPD_DAYS, CRL_DAYS, HC_DAYS, PREGNANCY_DAYS } from '../dating';
import { DAYS_PER_WEEK } from '../gestational-age';
import {
  BEYOND_LONGEST_PREGNANCY,
  DATING_LENGTH_LIMITS,
  FUTURE_EXAM,
  FUTURE_LMP,
  LMP_TOO_FAR_BACK,
  lengthRangeNoteText,
  type TrimesterOperation,
} from '../ranges/notes';
import { LONGEST_PREGNANCY_WEEKS } from '../ranges/windows';
import { NOTHING_REFUSED, source, typed, seeSection } from './common';
import type { Explanation, Formula } from './explanation';
import { derived, example, line, published, words, type Line } from './line';
import { call, power, product, sum } from './notation';

/**
 * The order matters: the first line speaks of g and the exam, and the LMP explanation drops it
 * with slice(1). For the second line, 100.6 days give floor(100.6 / 7) = 14 weeks, and of the 2.6
 * days left over 2 are shown.
 */
const AGE_NOW: readonly Line[] = [
  words(
    'The age shown is the age now, not at the exam: days = g + the days from the exam date, at 00:00, to now, the time of day included.',
  ),
  line`weeks = floor(days / ${DAYS_PER_WEEK}), and the whole days left over are the days shown.`,
];

/**
 * Also closes LMP_FROM_AGE, where the LMP date is itself derived. With g = 60.4 that date lies 61
 * days before the exam, and the due date is counted from there.
 */
const DUE_DATE = line`The due date is the LMP date plus ${PREGNANCY_DAYS} days.`;

/**
 * Here days is counted straight from the LMP, so there is no g and no exam date. Nothing is
 * refused: an LMP in the future or too far back still gives a result, with a note added.
 */
export const lastMenstrualPeriod: Explanation = {
  operation: 'lastMenstrualPeriod',
  title: 'Gestational age and due date from the last menstrual period',
  formulas: [
    words('days = the days from the first day of the LMP, at 00:00, to now, the time of day included.'),
    ...AGE_NOW.slice(1),
    DUE_DATE,
  ],
  centile: [],
  rules: [],
  ranges: [NOTHING_REFUSED],
  notes: [
    line`An LMP after today adds "${FUTURE_LMP}"; one more than ${LONGEST_PREGNANCY_WEEKS} weeks back adds "${LMP_TOO_FAR_BACK}".`,
  ],
  sources: [],
  unsourced: line`References lists no paper for this calculation: a pregnancy is counted as ${PREGNANCY_DAYS} days from the LMP to the due date (${derived(PREGNANCY_DAYS / DAYS_PER_WEEK, 0)} weeks).`,
  differences: [],
};

/**
 * The three datings by length read the same form field; the argument changes only the name the
 * formula shows for it.
 */
const LENGTH = (name: string): Formula['expr'] => typed('crownToRumpLenght', name);

/** The derived LMP date and due date of a dating by length; the day before whenever g is fractional. */
const LMP_FROM_AGE: readonly Line[] = [
  words(
    'The LMP is g days before the exam date, at 00:00; its date is the exam date less g days, rounded up to a whole day.',
  ),
  DUE_DATE,
];

/**
 * The first note depends on the operation, as each formula has its own range of lengths; the
 * second is the same for all three. They are the only warning a reader gets, because these datings
 * refuse no value.
 */
const trimesterNotes = (operation: TrimesterOperation): Line[] => [
  line`A length outside the formula's range adds "${lengthRangeNoteText(operation)}".`,
  line`An exam after today adds "${FUTURE_EXAM}"; an age today beyond ${LONGEST_PREGNANCY_WEEKS} weeks adds "${BEYOND_LONGEST_PREGNANCY}".`,
];

/** Robinson's table is the formula without the later guideline's factor on the length. */
const robinsonExcess = (crl: number): number =>
  CRL_DAYS.slope * Math.sqrt(CRL_DAYS.lengthFactor * crl) - CRL_DAYS.slope * Math.sqrt(crl);

/**
 * The length factor sits under the square root, so the days it adds grow with the root of the
 * length: at 40 mm they are twice those at 10 mm. The difference is quoted at 10 mm and at the
 * upper limit of the formula, both computed from CRL_DAYS, so the figures follow the constants.
 */
export const firstTM: Explanation = {
  operation: 'firstTM',
  title: 'Gestational age from the crown-rump length',
  formulas: [
    {
      shown: 'g',
      expr: sum(
        CRL_DAYS.intercept,
        product(CRL_DAYS.slope, call('sqrt', product(CRL_DAYS.lengthFactor, LENGTH('CRL')))),
      ),
      unit: 'days',
    },
    words('CRL in mm; g is the gestational age at the exam.'),
    ...LMP_FROM_AGE,
    ...AGE_NOW,
  ],
  centile: [],
  rules: [],
  ranges: [NOTHING_REFUSED],
  notes: trimesterNotes('firstTM'),
  sources: [source('Robinson 1975, Br J Obstet Gynaecol')],
  differences: [
    line`The length is multiplied by ${CRL_DAYS.lengthFactor} before its square root is taken, as the later British guideline does; the paper's formula has no such factor. Against the paper's formula this adds ${derived(robinsonExcess(example(10).value), 2)} days at ${example(10)} mm and ${derived(robinsonExcess(DATING_LENGTH_LIMITS.crlUpToMm), 2)} days at ${DATING_LENGTH_LIMITS.crlUpToMm} mm.`,
  ],
};

/**
 * seeSection fills in the line that replaces a source and the section to point to. It throws on
 * import if References has no section with exactly the heading 'Dating'.
 */
export const secondTM: Explanation = {
  operation: 'secondTM',
  title: 'Gestational age from the biparietal diameter',
  formulas: [
    {
      shown: 'g',
      expr: sum(
        BPD_DAYS.intercept,
        product(BPD_DAYS.linear, LENGTH('BPD')),
        product(BPD_DAYS.quadratic, power(LENGTH('BPD'), 2)),
      ),
      unit: 'days',
    },
    words('BPD in mm; g is the gestational age at the exam.'),
    ...LMP_FROM_AGE,
    ...AGE_NOW,
  ],
  centile: [],
  rules: [],
  ranges: [NOTHING_REFUSED],
  notes: trimesterNotes('secondTM'),
  sources: [],
  ...seeSection('Dating'),
  differences: [],
};

/** The ages over which the head dating keeps within a few per cent of the published dating by HC. */
const HC_AGREEMENT = { withinPercent: 2, fromWeek: 28, toWeek: 36 } as const;

/**
 * A straight line reaches g = 0 at −intercept / slope; with a slope of 2 and an intercept of −10
 * that would be 5 mm. Below it g is negative, and going back a negative number of days puts the
 * LMP after the exam. That limit is computed from HC_DAYS, but the span of agreement is typed in
 * as HC_AGREEMENT, so new coefficients mean working that span out again.
 */
export const thirdTM: Explanation = {
  operation: 'thirdTM',
  title: 'Gestational age from the head measurement',
  formulas: [
    { shown: 'g', expr: sum(product(HC_DAYS.slope, LENGTH('HC')), HC_DAYS.intercept), unit: 'days' },
    words('HC, the length typed as the head measurement, in mm; g is the gestational age at the exam.'),
    ...LMP_FROM_AGE,
    ...AGE_NOW,
  ],
  centile: [],
  rules: [],
  ranges: [NOTHING_REFUSED],
  notes: trimesterNotes('thirdTM'),
  sources: [],
  ...seeSection('Dating'),
  differences: [
    line`The dating is a straight line in HC. It keeps within ${published(HC_AGREEMENT.withinPercent)} % of the published dating by head circumference only from ${published(HC_AGREEMENT.fromWeek)} to ${published(HC_AGREEMENT.toWeek)} weeks; a length below ${derived(-HC_DAYS.intercept / HC_DAYS.slope, 2)} mm dates the LMP after the exam.`,
  ],
};

/**
 * The shorthand keys equal each explanation's operation. No type checks that the set is complete,
 * so a further dating has to be added here by hand.
 */
export const DATING_EXPLANATIONS = { lastMenstrualPeriod, firstTM, secondTM, thirdTM } as const;
