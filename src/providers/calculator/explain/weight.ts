// How the fetal weight estimates and the weight and growth centiles are calculated.

import {
  CONDITIONAL_BPD,
  ESTIMATE_OFFSET,
  ESTIMATE_SLOPE,
  HADLOCK_AC_FL,
  HADLOCK_BPD_HC_AC_FL,
  MM_PER_CM,
  SINGLETON_WEIGHT,
  TENTH_CENTILE_SDS,
  TWIN_WEIGHT,
} from '../fetal-weight';
import { DAYS_PER_WEEK } from '../gestational-age';
import { GROWTH_CENTILE_CHECKS, SINGLETON_CENTILE_CHECKS, TWIN_CENTILE_CHECKS, WEIGHT_GRAMS } from '../ranges/checks';
import { WEIGHT_OUTSIDE_BOUNDS } from '../ranges/result-notes';
import {
  AGE_DAYS,
  FAR_OUTSIDE,
  INTEGRATED_CENTILE,
  NOT_A_FIGURE,
  NOTHING_REFUSED,
  REAL_WEEKS,
  rangeLines,
  signNotes,
  source,
  typed,
} from './common';
import type { Explanation, Formula, Step } from './explanation';
import { derived, example, line, published, words, type Line } from './line';
import { call, difference, power, product, quotient, sum } from './notation';

/**
 * `unit` and `symbol` are left off the object when not given, rather than stored as undefined.
 * `formulaText` then prints no brackets after the label. To give a symbol without a unit, pass
 * undefined as the third argument.
 */
const formula = (shown: string, expr: Formula['expr'], unit?: string, symbol?: string): Formula => ({
  shown,
  expr,
  ...(unit === undefined ? {} : { unit }),
  ...(symbol === undefined ? {} : { symbol }),
});

/**
 * One object for both weight estimates, so their citations cannot differ.
 */
const HADLOCK = source('Hadlock 1985, Am J Obstet Gynecol');

/**
 * The typed value is labelled in mm and the result in cm, so one name can stand on both sides: 300
 * mm becomes an AC of 30 cm. Later formulas refer to the result by `name`.
 */
const centimetres = (id: string, name: string): Formula =>
  formula(name, quotient(typed(id, name + ' (mm)'), MM_PER_CM), 'cm');

/**
 * Told in words because the formulas stop at the logarithm. A log of 3.3 is 1995.26 g, given as
 * 1995.
 */
const WEIGHT_OF_LOG = words('EFW is 10 to that power, in grams, its decimals dropped.');

/**
 * The message is a literal here, not an imported constant, so a change to the calculator's wording
 * must be repeated in this line.
 */
const WEIGHT_FAILS = words(
  'A weight that cannot be worked out (a value that is no number) answers "Cálculos incorrectos, revise los valores".',
);
/**
 * Listed under the notes and not the ranges, as such a weight is still given, with a remark added.
 */
const WEIGHT_NOTE = line`A weight outside ${WEIGHT_GRAMS.above}–${WEIGHT_GRAMS.upTo} g, the weights the centiles take, adds "${WEIGHT_OUTSIDE_BOUNDS}".`;

/** The paper prints this abdominal-circumference coefficient. */
const HADLOCK_PAPER_AC = 0.0424;
/**
 * The two formulas differ only in the AC coefficient, so all other terms cancel and the ratio of
 * the weights is 10 to the gap times AC. A gap of 0.001 at 30 cm, for instance, would give 10^0.03
 * ≈ 1.0715, or 7.15 % more. The excess grows with AC, which must be in cm.
 */
const hadlockExcess = (acCm: number): number => 100 * (10 ** ((HADLOCK_BPD_HC_AC_FL.ac - HADLOCK_PAPER_AC) * acCm) - 1);
/**
 * The percentage is worked out from the constants, so it follows them, but the word "heavier"
 * holds only while the calculator's coefficient is above the paper's.
 */
const excessAt = (acCm: number): Line => line`${derived(hadlockExcess(acCm), 2)} % heavier at AC ${example(acCm)} cm`;

/**
 * These coefficients expect centimetres, hence the four conversions that open the formula list.
 */
const c4 = HADLOCK_BPD_HC_AC_FL;
/**
 * The conversions must stay ahead of the logarithm, which reads BPD, HC, AC and FL by name. AC
 * enters three terms, but only its own coefficient is compared with the paper's, so the stated
 * difference is a pure factor that depends on AC alone.
 */
export const estimateFetalWeight1: Explanation = {
  operation: 'estimateFetalWeight1',
  title: 'Estimated fetal weight from BPD, HC, AC and FL (Hadlock)',
  formulas: [
    centimetres('DBP', 'BPD'),
    centimetres('PC', 'HC'),
    centimetres('PA', 'AC'),
    centimetres('LF', 'FL'),
    formula(
      'log₁₀(EFW)',
      sum(
        c4.intercept,
        product(c4.acFl, 'AC', 'FL'),
        product(c4.hc, 'HC'),
        product(c4.bpdAc, 'BPD', 'AC'),
        product(c4.ac, 'AC'),
        product(c4.fl, 'FL'),
      ),
    ),
    WEIGHT_OF_LOG,
  ],
  centile: [],
  rules: [],
  ranges: [NOTHING_REFUSED, WEIGHT_FAILS],
  notes: [WEIGHT_NOTE, ...signNotes(['DBP', 'PC', 'PA', 'LF'])],
  sources: [HADLOCK],
  differences: [
    line`The paper's abdominal-circumference coefficient is ${published(HADLOCK_PAPER_AC)}; this calculator uses ${c4.ac}, as it always has. Every weight is therefore 10^(${derived(c4.ac - HADLOCK_PAPER_AC, 4)}·AC) times the paper's: ${excessAt(16)}, ${excessAt(33)}.`,
  ],
};

/**
 * Unlike `c4`, these coefficients take millimetres.
 */
const c2 = HADLOCK_AC_FL;
/**
 * Uses the typed fields directly, with no conversion step. Converting them as well would scale
 * twice: the product of 300 mm and 60 mm is 18000, against 180 in centimetres.
 */
export const estimateFetalWeight3: Explanation = {
  operation: 'estimateFetalWeight3',
  title: 'Estimated fetal weight from AC and FL (Hadlock)',
  formulas: [
    formula(
      'log₁₀(EFW)',
      sum(
        c2.intercept,
        product(c2.ac, typed('PA', 'AC')),
        product(c2.fl, typed('LF', 'FL')),
        product(c2.flAc, typed('LF', 'FL'), typed('PA', 'AC')),
      ),
    ),
    words('AC and FL in mm, as typed: the paper’s centimetre coefficients rescaled to millimetres.'),
    WEIGHT_OF_LOG,
  ],
  centile: [],
  rules: [],
  ranges: [NOTHING_REFUSED, WEIGHT_FAILS],
  notes: [WEIGHT_NOTE, ...signNotes(['PA', 'LF'])],
  sources: [HADLOCK],
  differences: [
    words(
      'None known: against the weights the paper publishes it falls short by a gram at most, as it drops the decimals.',
    ),
  ],
};

// --- second-trimester growth centile

const cb = CONDITIONAL_BPD;
/**
 * `t` is the name of an age symbol, not a number: `t₁` yields a line labelled mean(t₁), which
 * later steps quote letter for letter. `g` and the age must come before it.
 */
const bpdMean = (t: string): Formula =>
  formula(`mean(${t})`, sum(product(cb.mean.t, t), cb.mean.intercept, product(cb.mean.female, 'g')), 'mm');
/**
 * This is the `cov` formula with both ages equal, which is where the factor 2 comes from, plus the
 * residual variance that belongs to a single measurement.
 */
const bpdVariance = (t: string): Formula =>
  formula(
    `var(${t})`,
    sum(
      cb.covariance.intercept,
      product(2, cb.covariance.t, t),
      product(cb.covariance.tt, power(t, 2)),
      cb.covariance.residual,
    ),
    'mm²',
  );

/**
 * The first scan shifts what is expected of the second. If BPD₁ is 3 mm above its mean, with cov 6
 * and var(t₁) 9, `m` rises by 3·6 / 9 = 2 mm; with var(t₂) 10, `s` is 10 − 36 / 9 = 6. `s` is a
 * variance, so `z` divides by its root, and a negative `s` would give NaN. Ages are in days: 20
 * weeks and 3 days make 143.
 */
export const growthCentile: Explanation = {
  operation: 'growthCentile',
  title: 'Second-trimester BPD centile, conditional on the first-trimester BPD',
  formulas: [
    words('Each BPD in mm; each age in days; g is 0 for a boy, 1 for a girl.'),
    formula(
      't₁',
      sum(product(DAYS_PER_WEEK, typed('GAfirstTMweeks', 'weeks₁')), typed('GAfirstTMdays', 'days₁')),
      'days',
    ),
    formula(
      't₂',
      sum(product(DAYS_PER_WEEK, typed('GAsecondTMweeks', 'weeks₂')), typed('GAsecondTMdays', 'days₂')),
      'days',
    ),
    formula('g', typed('gender', 'sex')),
    bpdMean('t₁'),
    bpdMean('t₂'),
    bpdVariance('t₁'),
    bpdVariance('t₂'),
    formula(
      'cov',
      sum(cb.covariance.intercept, product(cb.covariance.tt, 't₁', 't₂'), product(cb.covariance.t, sum('t₁', 't₂'))),
      'mm²',
    ),
    formula(
      'm',
      sum('mean(t₂)', quotient(product(difference(typed('BDPfirstTM', 'BPD₁'), 'mean(t₁)'), 'cov'), 'var(t₁)')),
      'mm',
    ),
    formula('s', difference('var(t₂)', quotient(power('cov', 2), 'var(t₁)')), 'mm²'),
    formula('z', quotient(difference(typed('BDPsecondTM', 'BPD₂'), 'm'), call('sqrt', 's'))),
    formula('centile', call('centile', 'z')),
  ],
  centile: [
    words(
      'm and s are the mean and variance of the second BPD given the first: the two BPDs are taken as normally distributed together.',
    ),
    ...INTEGRATED_CENTILE,
  ],
  rules: [],
  ranges: rangeLines(GROWTH_CENTILE_CHECKS),
  notes: [
    FAR_OUTSIDE,
    ...signNotes(['BDPfirstTM', 'BDPsecondTM', 'GAfirstTMweeks', 'GAfirstTMdays', 'GAsecondTMweeks', 'GAsecondTMdays']),
  ],
  sources: [source('Altman 1994, Br J Obstet Gynaecol')],
  differences: [],
};

// --- weight centiles

const corrected: Formula = formula(
  'c',
  difference(typed('EFW', 'EFW'), difference(ESTIMATE_OFFSET, product(ESTIMATE_SLOPE, typed('EFW', 'EFW')))),
  'g',
);

/**
 * The bracket is subtracted, so with both constants positive an estimate of offset / slope stays
 * as it is, smaller ones are lowered and larger ones raised. Shared by the singleton and twin
 * explanations.
 */
const CORRECTION_UNSOURCED = line`The estimate is corrected by (${ESTIMATE_OFFSET} − ${ESTIMATE_SLOPE}·EFW) g before it is compared; no published source of this correction has been found.`;

/**
 * `female` is an amount added to `term`, not a weight of its own; the girl's term weight is their
 * sum.
 */
const sw = SINGLETON_WEIGHT;

/** The singleton weight centile, as the growth restriction's weight step takes it too. */
export const SINGLETON_WEIGHT_STEPS: readonly Step[] = [
  REAL_WEEKS,
  formula('T', sum(sw.term, product(sw.female, typed('gender', 'g'))), 'g'),
  formula(
    'p',
    sum(
      sw.proportion.intercept,
      product(sw.proportion.t, 't'),
      product(sw.proportion.t2, power('t', 2)),
      product(sw.proportion.t3, power('t', 3)),
    ),
  ),
  formula('median', product('T', 'p'), 'g'),
  formula('sd', quotient(difference('median', product('T', sw.tenthOfMedian, 'p')), TENTH_CENTILE_SDS), 'g'),
  corrected,
  formula('z', quotient(difference('c', 'median'), 'sd')),
  formula('centile', call('centile', 'z')),
  words(
    'T is the weight at term of a boy (g = 0) or a girl (g = 1), p the proportion of it reached at t weeks, c the estimate corrected.',
  ),
];

/**
 * Explains the `sd` step. With invented figures, a median of 3000 g and a 10th centile of 2700 g
 * lying 1.25 deviations below give 300 / 1.25 = 240 g.
 */
export const SINGLETON_WEIGHT_MODEL: readonly Line[] = [
  line`The corrected weight is normally distributed about the median; the 10th centile is ${sw.tenthOfMedian} of the median and lies ${TENTH_CENTILE_SDS} standard deviations below it.`,
  ...INTEGRATED_CENTILE,
];

/** Where the singleton weight model departs from its paper. */
export const SINGLETON_WEIGHT_DIFFERENCES: readonly Line[] = [
  words('The proportion p is the paper’s growth formula exactly.'),
  line`The term weight is fixed (${sw.term} g for a boy, ${derived(sw.term + sw.female, 3)} g for a girl), not adjusted to the mother as the paper’s standard is.`,
  line`The 10th centile is taken at ${sw.tenthOfMedian} of the median.`,
  CORRECTION_UNSOURCED,
];

/**
 * Assembled from the shared steps, model and differences above, so an edit to those also reaches
 * whatever else imports them.
 */
export const uniquePercentile: Explanation = {
  operation: 'uniquePercentile',
  title: 'Weight centile of a single fetus',
  formulas: SINGLETON_WEIGHT_STEPS,
  centile: SINGLETON_WEIGHT_MODEL,
  rules: [],
  ranges: rangeLines(SINGLETON_CENTILE_CHECKS),
  notes: [FAR_OUTSIDE, ...signNotes(['EFW', 'GAweeks', 'GAdays'])],
  sources: [source('Gardosi 1995, Ultrasound Obstet Gynecol')],
  differences: SINGLETON_WEIGHT_DIFFERENCES,
};

/**
 * The steps below use its term weight, proportion and tenth-centile ratio.
 */
const tw = TWIN_WEIGHT;
/**
 * Gives the steps of one twin. The suffix keeps the names apart; without it the second twin's
 * values would replace the first's. `p` has none, since both twins have the same age.
 */
const twinCentile = (twin: 'A' | 'B'): Formula[] => {
  // A is whichever twin was entered as larger; the weights are not compared here.
  const efw = typed(twin === 'A' ? 'EFWLargerTwin' : 'EFWSmallerTwin', `EFW(${twin})`);
  // Each twin has its own sex field, so T(A) and T(B) can differ.
  const sex = typed(twin === 'A' ? 'genderLargerTwin' : 'genderSmallerTwin', `g(${twin})`);
  // Every step reads names set before it, so the order is fixed. T(A) and the like are plain
  // symbol names, not function calls.
  return [
    formula(`T(${twin})`, sum(tw.term, product(tw.female, sex)), 'g'),
    formula(`median(${twin})`, product(`T(${twin})`, 'p'), 'g'),
    formula(
      `sd(${twin})`,
      quotient(difference(`median(${twin})`, product(`T(${twin})`, tw.tenthOfMedian, 'p')), TENTH_CENTILE_SDS),
      'g',
    ),
    formula(`c(${twin})`, difference(efw, difference(ESTIMATE_OFFSET, product(ESTIMATE_SLOPE, efw))), 'g'),
    formula(`centile(${twin})`, call('centile', quotient(difference(`c(${twin})`, `median(${twin})`), `sd(${twin})`))),
  ];
};

/**
 * The age and `p` come first because both twins' steps read them. The discordance uses the weights
 * as typed, not the corrected ones: 2500 g and 2000 g give 100·500 / 2500 = 20 %. `abs` and `max`
 * keep that result the same if the larger and smaller twin are entered the wrong way round.
 */
export const multiplePercentile: Explanation = {
  operation: 'multiplePercentile',
  title: 'Weight centiles and discordance of twins',
  formulas: [
    AGE_DAYS,
    formula(
      'p',
      sum(product(tw.proportion.d2, power('d', 2)), tw.proportion.intercept, product(tw.proportion.d3, power('d', 3))),
    ),
    ...twinCentile('A'),
    ...twinCentile('B'),
    formula(
      'discordance',
      call(
        'round',
        quotient(
          product(100, call('abs', difference(typed('EFWLargerTwin', 'EFW(A)'), typed('EFWSmallerTwin', 'EFW(B)')))),
          call('max', typed('EFWLargerTwin', 'EFW(A)'), typed('EFWSmallerTwin', 'EFW(B)')),
        ),
      ),
      '%',
    ),
    words(
      'A is the twin entered as larger, B the one entered as smaller; each has its own sex g (0 boy, 1 girl) and term weight T; the corrected weight c is compared.',
    ),
  ],
  centile: [
    line`Each twin's corrected weight is normally distributed about the median; the 10th centile is ${tw.tenthOfMedian} of the median and lies ${TENTH_CENTILE_SDS} standard deviations below it.`,
    ...INTEGRATED_CENTILE,
  ],
  rules: [],
  ranges: rangeLines(TWIN_CENTILE_CHECKS, {
    'Weight out of range': line`Both weights: above ${WEIGHT_GRAMS.above}, up to ${WEIGHT_GRAMS.upTo} g, as typed`,
  }),
  notes: [FAR_OUTSIDE, NOT_A_FIGURE, ...signNotes(['EFWLargerTwin', 'EFWSmallerTwin', 'GAweeks', 'GAdays'])],
  sources: [source('Gardosi 1992, Lancet'), source('Ananth 1998, Obstet Gynecol')],
  differences: [
    line`The term weight is fixed (${tw.term} g for a boy, ${derived(tw.term + tw.female, 0)} g for a girl) and the 10th centile taken at ${tw.tenthOfMedian} of the median.`,
    CORRECTION_UNSOURCED,
  ],
};
