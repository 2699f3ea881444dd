// How the monochorionic twins calculator finds its centiles, its orientation and its follow-up steps.

import { MEDIAN_PSV } from '../anaemia';
import { ESTIMATE_OFFSET, ESTIMATE_SLOPE, TENTH_CENTILE_SDS, TWIN_WEIGHT } from '../fetal-weight';
import { FUTURE_LMP } from '../ranges/notes';
import { TWIN_CHECK_MESSAGES, VELOCITY_CM_S, WEIGHT_GRAMS } from '../ranges/checks';
import { MAX_DAYS, MIN_DAYS, TWINS_LAST_WEEK, EFW_FROM_WEEK } from '../ranges/windows';
import { BLADDER, FLOW, bladderText, flowText } from '../twin-codes';
import { TWIN_AC } from '../twin-centiles';
import { AC_NOT_ENTERED, EFW_NOT_ENTERED, ORIENTATION_LIMITS, ORIENTATION_TEXTS } from '../twin-orientation';
import {
  DONOR_DEATH_LOGIT,
  DONOR_NOT_ASSESSED,
  QUINTERO_RULES,
  RECIPIENT_HIGH_MOM_ABOVE,
  RECIPIENT_NOT_ASSESSED,
  RECIPIENT_RISK,
  SIUGR_ADVICE,
  SIUGR_DISCORDANCE_ABOVE,
  STEP_INCOMPLETE,
} from '../twin-staging';
import {
  AGE_DAYS,
  FAR_OUTSIDE,
  INTEGRATED_CENTILE,
  NOT_A_FIGURE,
  REAL_WEEKS,
  SERIES_CENTILE,
  signNotes,
  source,
  typed,
  UNSOURCED,
  seeSection,
  WEEKS,
} from './common';
import type { Explanation, Formula, RuleTable } from './explanation';
import { line, words, type Line } from './line';
import { call, difference, power, product, quotient, sum } from './notation';

/**
 * Limits imported from the orientation code and written into the table below, so a changed limit
 * changes the explanation with it.
 */
const L = ORIENTATION_LIMITS;
/**
 * The orientation wordings are imported too, so the table quotes the same constants instead of a
 * second copy that could drift.
 */
const T = ORIENTATION_TEXTS;

/**
 * The twin number is joined to both the field id and the label: `AC(1)` asks for
 * `abdominalCircumference1` and reads as AC1. The id must follow the form's spelling, the label is
 * free.
 */
const AC = (twin: 1 | 2): Formula['expr'] => typed(`abdominalCircumference${twin}`, `AC${twin}`);
/**
 * Here the id and the label are the same text, EFW1 or EFW2. This is the estimate as typed, before
 * the correction that `efwCentile` applies.
 */
const EFW = (twin: 1 | 2): Formula['expr'] => typed(`EFW${twin}`, `EFW${twin}`);
/**
 * Divided by the common median in `mom`. The long field id stays out of the printed formula, which
 * says only PSV1 or PSV2.
 */
const PSV = (twin: 1 | 2): Formula['expr'] => typed(`peakSystolicVelocityMiddleCerebralArtery${twin}`, `PSV${twin}`);

/**
 * The gap is taken as a percentage of the larger value, so swapping the twins changes nothing. For
 * 2000 g and 1600 g it is 100·400 / 2000 = 20 %. Two zeros would make the quotient 0 / 0, which is
 * NaN before the rounding. The same builder serves AC and EFW, and the inputs are the typed
 * values, not the corrected ones.
 */
const discordance = (shown: string, a: Formula['expr'], b: Formula['expr']): Formula => ({
  shown,
  expr: call('round', quotient(product(100, call('abs', difference(a, b))), call('max', a, b))),
  unit: '%',
});

/**
 * Shared by the term weight, the proportion and the standard deviation below; both twins are
 * measured against the same curve.
 */
const tw = TWIN_WEIGHT;
/**
 * Two steps for one twin: the corrected weight, then its centile. The inner `difference` is
 * subtracted as a whole, so `text` puts it in brackets and the slope term ends up added to the
 * estimate. The second step reads `median` and `sd` by name, so this pair must be spread into the
 * list after those two lines. A corrected weight equal to the median gives a quotient of 0.
 */
const efwCentile = (twin: 1 | 2): Formula[] => [
  {
    shown: `c${twin}`,
    expr: difference(EFW(twin), difference(ESTIMATE_OFFSET, product(ESTIMATE_SLOPE, EFW(twin)))),
    unit: 'g',
  },
  { shown: `EFW centile ${twin}`, expr: call('centile', quotient(difference(`c${twin}`, 'median'), 'sd')) },
];

/**
 * Unlike the weight centile this is a single step on the typed value, with no correction: the
 * distance from the mean in standard deviations, passed through Φ and then rounded. It depends on
 * the lines named `mean AC` and `sd AC` standing earlier in the list.
 */
const acCentile = (twin: 1 | 2): Formula => ({
  shown: `AC centile ${twin}`,
  expr: call('round', call('normalCdf', quotient(difference(AC(twin), 'mean AC'), 'sd AC'))),
});

/**
 * A velocity of 60 cm/s against a median of 40 cm/s is 1.5 MoM. No rounding is written in, because
 * the limits are compared with the unrounded quotient. `median PSV` has to be worked out first.
 */
const mom = (twin: 1 | 2): Formula => ({ shown: `MoM${twin}`, expr: quotient(PSV(twin), 'median PSV') });

/**
 * Row order carries meaning, since the first match ends the search. A missing velocity is caught
 * before the MoM row, which could not be judged without it, and so the rows on fluid and weight
 * discordance are not reached either. Each row needs three cells to match the header. The limits
 * are strict: a value exactly at an "above" or "below" limit does not satisfy the row.
 */
const ORIENTATION: RuleTable = {
  caption: words('Diagnostic orientation: the first row that holds decides'),
  header: ['When', 'Orientation', 'Next step'],
  rows: [
    [
      line`one twin's pocket above ${L.polyhydramniosAbove} mm with a bladder "${bladderText(BLADDER.markedlyLarge) ?? ''}", and one twin's pocket below ${L.oligohydramniosBelow} mm with a bladder "${bladderText(BLADDER.nonVisible) ?? ''}" or "${bladderText(BLADDER.markedlySmall) ?? ''}"`,
      words(`"${T.ttts}"`),
      words('Transfusion staging'),
    ],
    [
      line`from ${EFW_FROM_WEEK} weeks, an EFW centile below ${L.smallCentileBelow}; before, an AC centile below ${L.smallCentileBelow}`,
      words(`"${T.siugr}"`),
      words('Growth restriction type'),
    ],
    [words('a PSV-MCA not entered'), words(`"${T.tapsNotAssessed}"`), words('none')],
    [line`one MoM above ${L.tapsHighAbove} and the other below ${L.tapsLowBelow}`, words(`"${T.taps}"`), words('none')],
    [
      line`the pockets differ by more than ${L.fluidDiscordanceAbove} mm`,
      words(`"${T.fluidDiscordance}"`),
      words('none'),
    ],
    [line`an EFW discordance above ${L.weightDiscordanceAbove} %`, words(`"${T.weightDiscordance}"`), words('none')],
    [words('otherwise'), words(`"${T.routineControl}"`), words('none')],
  ],
};

/**
 * Each line may use only names set earlier: `n` comes before the AC mean and deviation, `AGE_DAYS`
 * before `p`, which reads `d`, and `REAL_WEEKS` before the median PSV, which reads `t`. `T` and
 * `p` are shared, so median and sd are worked out once and serve both twins. The sd is the gap
 * between the median and its 10th centile, divided by the number of deviations between them. As
 * `sources` is empty, `blocksOf` prints the `unsourced` text under the source heading.
 */
export const monochorionicTwins: Explanation = {
  operation: 'monochorionicTwins',
  title: 'Monochorionic twins: centiles, MoMs and the orientation',
  formulas: [
    words(
      `Before ${EFW_FROM_WEEK} weeks the twins are compared by abdominal circumference (mm), from then on by estimated weight (g). Twin 1 is always shown first.`,
    ),
    { shown: 'n', expr: call('whole', WEEKS), unit: 'weeks' },
    {
      shown: 'mean AC',
      expr: sum(product(TWIN_AC.mean.n, 'n'), TWIN_AC.mean.intercept, product(TWIN_AC.mean.n2, power('n', 2))),
      unit: 'mm',
    },
    {
      shown: 'sd AC',
      expr: sum(TWIN_AC.sd.intercept, product(TWIN_AC.sd.n, 'n'), product(TWIN_AC.sd.n2, power('n', 2))),
      unit: 'mm',
    },
    acCentile(1),
    acCentile(2),
    discordance('AC discordance', AC(1), AC(2)),
    AGE_DAYS,
    { shown: 'T', expr: sum(tw.term, product(tw.female, typed('gender', 'g'))), unit: 'g' },
    {
      shown: 'p',
      expr: sum(
        product(tw.proportion.d2, power('d', 2)),
        tw.proportion.intercept,
        product(tw.proportion.d3, power('d', 3)),
      ),
    },
    { shown: 'median', expr: product('T', 'p'), unit: 'g' },
    {
      shown: 'sd',
      expr: quotient(difference('median', product('T', tw.tenthOfMedian, 'p')), TENTH_CENTILE_SDS),
      unit: 'g',
    },
    ...efwCentile(1),
    ...efwCentile(2),
    discordance('EFW discordance', EFW(1), EFW(2)),
    words(
      'One sex g (0 boy, 1 girl) serves both twins; c is each estimate corrected, as for the twin weight centiles.',
    ),
    REAL_WEEKS,
    { shown: 'median PSV', expr: call('exp', sum(MEDIAN_PSV.intercept, product(MEDIAN_PSV.slope, 't'))), unit: 'cm/s' },
    mom(1),
    mom(2),
    words('The MoMs are shown with two decimals and compared unrounded.'),
  ],
  centile: [
    line`The AC is normally distributed about its mean at n whole weeks (the days are not used); Φ is the normal distribution:`,
    ...SERIES_CENTILE,
    line`The corrected weight is normally distributed about the median; its 10th centile is ${tw.tenthOfMedian} of the median, ${TENTH_CENTILE_SDS} standard deviations below it:`,
    ...INTEGRATED_CENTILE,
    words('The twin with the larger pocket is the recipient; with equal pockets, twin 1.'),
  ],
  rules: [ORIENTATION],
  ranges: [
    line`Weeks up to ${TWINS_LAST_WEEK}; otherwise "${TWIN_CHECK_MESSAGES.weeksOutOfRange}"`,
    line`Weeks a number; otherwise "${TWIN_CHECK_MESSAGES.weeksNotANumber}"`,
    line`Days from ${MIN_DAYS} to ${MAX_DAYS}; otherwise "${TWIN_CHECK_MESSAGES.daysOutOfRange}"`,
    line`From ${EFW_FROM_WEEK} weeks both EFWs; otherwise "${TWIN_CHECK_MESSAGES.efwMandatory}"`,
    line`Before ${EFW_FROM_WEEK} weeks both ACs; otherwise "${TWIN_CHECK_MESSAGES.acMandatory}"`,
    line`With both PSV-MCA entered, each above ${VELOCITY_CM_S.above}, up to ${VELOCITY_CM_S.upTo} cm/s; otherwise "${TWIN_CHECK_MESSAGES.psvOutOfRange}"`,
    words(`Both pockets; otherwise "${TWIN_CHECK_MESSAGES.mvpMissing}"`),
    line`An EFW entered above ${WEIGHT_GRAMS.above}, up to ${WEIGHT_GRAMS.upTo} g; otherwise "${TWIN_CHECK_MESSAGES.efwOutOfRange}"`,
    words(
      'The pockets, EFW and AC are read as whole numbers, the velocities as decimals; the AC, pockets, bladders and sex are not range-tested.',
    ),
  ],
  notes: [
    FAR_OUTSIDE,
    NOT_A_FIGURE,
    ...signNotes([
      'GAweeks',
      'GAdays',
      'maxVerticalPocketAmnioticFluid1',
      'EFW1',
      'abdominalCircumference1',
      'peakSystolicVelocityMiddleCerebralArtery1',
    ]),
  ],
  sources: [],
  ...seeSection('Monochorionic Twins'),
  differences: [
    line`The estimate is corrected by (${ESTIMATE_OFFSET} − ${ESTIMATE_SLOPE}·EFW) g before it is compared; no published source of this correction has been found.`,
    line`The median PSV uses the slope ${MEDIAN_PSV.slope}, as the anaemia calculator does.`,
  ],
};

/**
 * Prose only, because the calculation starts from a date and the clock, which the formula notation
 * has no node for. An LMP 100 days and some hours ago gives 14 weeks and 2 days, the hours being
 * dropped. The empty lists make `blocksOf` leave out their headings, except for the source, where
 * `UNSOURCED` is printed instead.
 */
export const GAbyLMPtwins: Explanation = {
  operation: 'GAbyLMPtwins',
  title: 'Gestational age from the last menstrual period',
  formulas: [
    words(
      'The time from the LMP date, at 00:00, to now, the time of day included, as whole weeks and the whole days left over.',
    ),
  ],
  centile: [],
  rules: [],
  ranges: [words('No date is refused here; the twins step judges the age it gives.')],
  notes: [words(`An LMP after today adds "${FUTURE_LMP}".`)],
  sources: [],
  unsourced: UNSOURCED,
  differences: [],
};

// --- transfusion staging

const QUINTERO_WHEN: readonly string[] = [
  'hydrops in either twin',
  `the recipient's ductus venosus flow "${flowText(FLOW.reverse) ?? ''}"`,
  `the donor's umbilical artery flow "${flowText(FLOW.reverse) ?? ''}" or "${flowText(FLOW.absent) ?? ''}"`,
  `the donor's bladder "${bladderText(BLADDER.nonVisible) ?? ''}"`,
  `the donor's bladder "${bladderText(BLADDER.markedlySmall) ?? ''}"`,
];

/**
 * Each stage is paired with its condition by position, so `QUINTERO_WHEN` must keep the same
 * length and order as `QUINTERO_RULES`. Reordering only one of them would print a condition beside
 * the wrong stage. Since the first matching row decides, hydrops settles the stage whatever the
 * flows and the bladder show.
 */
export const ttfs: Explanation = {
  operation: 'ttfs',
  title: 'Twin-twin transfusion syndrome: the Quintero stage',
  formulas: [
    words('The stage is read off the table from the findings of this step and the donor’s bladder of the twins step.'),
  ],
  centile: [
    words('The recipient’s PSV-MCA MoM is shown with two decimals, the donor’s umbilical artery flow in words.'),
  ],
  rules: [
    {
      caption: words('Quintero stage: the first row that holds decides'),
      header: ['When', 'Stage'],
      rows: QUINTERO_RULES.map((rule, index) => [words(QUINTERO_WHEN[index]), words(rule.stage)]),
    },
  ],
  ranges: [
    words(`The twins step must have been completed; otherwise "${STEP_INCOMPLETE}".`),
    words('The age is refused as the twins step refuses it.'),
    words(`An absent ductus venosus flow sets no stage by itself.`),
  ],
  notes: [],
  sources: [source('Quintero 1999, J Perinatol')],
  differences: [],
};

/**
 * Coefficients of the logit in `ttfs2`: an intercept and one weight each for the weeks, the EFW
 * discordance and the reversed flow.
 */
const dl = DONOR_DEATH_LOGIT;
/**
 * Builds one table row, its cells in header order: the twin, the wording above the MoM limit, then
 * the wording at or below it. Swapping `high` and `low` would reverse the risk a reader sees.
 */
const recipientRows = (recipient: 1 | 2): Line[] => [
  words(`Twin ${recipient}`),
  words(RECIPIENT_RISK[recipient].high),
  words(RECIPIENT_RISK[recipient].low),
];

/**
 * `r` comes first because the logit reads it; being 1 or 0, it adds the reversed-flow coefficient
 * or nothing. `p` is the logistic of the logit, so a logit of 0 gives 1 / (1 + 1) = 0.5. A `p` of
 * 0.237 is first taken to 0.24 and then shown as 24 %. The recipient has no formula: its risk
 * comes from the table, where a MoM exactly at the limit belongs to the lower column.
 */
export const ttfs2: Explanation = {
  operation: 'ttfs2',
  title: 'Twin-twin transfusion syndrome: risk of fetal death within a week after laser',
  formulas: [
    { shown: 'r', expr: call('is', typed('umbilical', 'umbilical flow'), FLOW.reverse) },
    line`r is 1 when the donor's umbilical artery flow is "${flowText(FLOW.reverse) ?? ''}", else 0.`,
    {
      shown: 'logit',
      expr: sum(
        dl.intercept,
        product(dl.weeks, typed('GAweeks', 'weeks')),
        product(dl.discordance, typed('disc_txt', 'EFW discordance')),
        product(dl.reversedFlow, 'r'),
      ),
    },
    { shown: 'p', expr: quotient(call('exp', 'logit'), sum(1, call('exp', 'logit'))) },
    words('The donor’s risk is p, shown as a whole per cent from its two-decimal value.'),
  ],
  centile: [],
  rules: [
    {
      caption: line`The recipient's risk, by its PSV-MCA MoM (above ${RECIPIENT_HIGH_MOM_ABOVE}, or not); the wording depends on which twin it is`,
      header: ['Recipient', 'MoM above', 'MoM at or below'],
      rows: [recipientRows(1), recipientRows(2)],
    },
  ],
  ranges: [
    words('Nothing is refused but the age the twins step would refuse.'),
    words(
      `Without the weights the donor's risk reads "${DONOR_NOT_ASSESSED}"; without the velocities the recipient's reads "${RECIPIENT_NOT_ASSESSED}"`,
    ),
  ],
  notes: [],
  sources: [],
  ...seeSection('Monochorionic Twins'),
  differences: [],
};

/**
 * There is no arithmetic here, only a choice between two advices. Any one of the three findings is
 * enough for high risk. A D exactly at the limit does not count as above it, and a D that was not
 * worked out counts the same way, leaving the two flows to decide.
 */
export const sIUGR: Explanation = {
  operation: 'sIUGR',
  title: 'Selective growth restriction, types II and III: the advice',
  formulas: [
    line`D is the AC discordance before ${EFW_FROM_WEEK} weeks, the EFW discordance from then on.`,
    line`High risk when D is above ${SIUGR_DISCORDANCE_ABOVE} %, or the umbilical artery flow is mostly reversed, or the ductus venosus flow is absent or reversed.`,
  ],
  centile: [],
  rules: [
    {
      caption: words('Advice'),
      header: ['Risk', 'Advice'],
      rows: [
        [words('High'), words(SIUGR_ADVICE.highRisk)],
        [words('Otherwise'), words(SIUGR_ADVICE.expectant)],
      ],
    },
  ],
  ranges: [
    words('Nothing is refused but the age the twins step would refuse.'),
    words(`A discordance not worked out ("${EFW_NOT_ENTERED}", "${AC_NOT_ENTERED}") never counts as above the limit.`),
    words('Type I gets the screen’s own advice without this step.'),
  ],
  notes: [],
  sources: [source('Gratacós 2007, Ultrasound Obstet Gynecol')],
  differences: [],
};

/**
 * Each key equals the `operation` of the explanation it holds, so an entry can be found by its
 * operation name. Keep the two the same when adding one; `as const` keeps the exact keys in the
 * type.
 */
export const TWINS_EXPLANATIONS = { monochorionicTwins, GAbyLMPtwins, ttfs, ttfs2, sIUGR } as const;
