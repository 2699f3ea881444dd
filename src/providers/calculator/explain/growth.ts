// How the three steps of the growth restriction calculator find its centiles, its stage and its advice.

import {
  IMPROBABLE_LINES,
  NORMAL_GROWTH,
  NORMAL_WEIGHT_CENTILE,
  SEVERE_WEIGHT_CENTILE,
  STAGES,
  STAGING_BAND,
  type StageName,
} from '../growth-restriction';
import { DOPPLER_STEP_CHECKS, DUCTUS_STEP_CHECKS, WEIGHT_STEP_CHECKS } from '../ranges/checks';
import { FUTURE_LMP } from '../ranges/notes';
import {
  AGE_DAYS,
  FAR_OUTSIDE,
  LADDER_CENTILE,
  NOT_A_FIGURE,
  REAL_WEEKS,
  rangeLines,
  signNotes,
  source,
  typed,
  UNSOURCED,
} from './common';
import { ladderCentile, referenceSteps } from './doppler';
import type { Explanation, RuleTable } from './explanation';
import { line, words, type Line } from './line';
import { call, quotient, sum } from './notation';
import { SINGLETON_WEIGHT_DIFFERENCES, SINGLETON_WEIGHT_MODEL, SINGLETON_WEIGHT_STEPS } from './weight';

/**
 * Shared by the three steps, so a change to the citation has to be made only here. The test looks
 * it up in References under its section heading.
 */
const FIGUERAS = source('Figueras 2014, Fetal Diagn Ther');

/**
 * Has no working of its own: steps, model and differences are those of the singleton weight, so
 * editing them in weight also changes this text. For an EFW of 1500 at 32+0 and gender 0 the steps
 * give centile 2. The limit itself counts as normal: only a centile strictly below it opens the
 * Doppler step.
 */
export const fetalGrowth: Explanation = {
  operation: 'fetalGrowth',
  title: 'Growth restriction, step 1: the weight centile',
  formulas: SINGLETON_WEIGHT_STEPS,
  centile: [
    ...SINGLETON_WEIGHT_MODEL,
    line`A centile below ${NORMAL_WEIGHT_CENTILE} opens the Doppler step; from ${NORMAL_WEIGHT_CENTILE} on the step says "${NORMAL_GROWTH}"`,
  ],
  rules: [],
  ranges: rangeLines(WEIGHT_STEP_CHECKS),
  notes: [FAR_OUTSIDE, ...signNotes(['EFW', 'GAweeks', 'GAdays'])],
  sources: [FIGUERAS],
  differences: SINGLETON_WEIGHT_DIFFERENCES,
};

/**
 * The rule is given in words alone, so workedThrough returns an empty record for it. As an
 * example, 100 days since the LMP are 14 weeks and 2 days. With no sources listed, `unsourced` is
 * what the reader gets instead.
 */
export const GAbyLMP: Explanation = {
  operation: 'GAbyLMP',
  title: 'Gestational age from the last menstrual period',
  formulas: [words('The whole calendar days from the LMP date to today, as whole weeks and the days left over.')],
  centile: [],
  rules: [],
  ranges: [words('No date is refused here; the weight step judges the age it gives.')],
  notes: [words(`An LMP after today adds "${FUTURE_LMP}".`)],
  sources: [],
  unsourced: UNSOURCED,
  differences: [],
};

/**
 * The order of the steps matters, because workedThrough lets a formula use only the values found
 * before it: the ages come first, then each reference before its centile, and CPR and the mean
 * uterine index before the centiles read from them. With UA 1.6 and MCA 1.5, CPR is 0.9375, shown
 * as 0.94. Uterine values 1 and 1.2 give a mean of 1.1, and its logarithm, about 0.095, goes to
 * the ladder, as that reference is log-normal. The names in `shown` are also the lookup names, so
 * rename both together.
 */
export const fetalGrowth2: Explanation = {
  operation: 'fetalGrowth2',
  title: 'Growth restriction, step 2: the Doppler centiles',
  formulas: [
    REAL_WEEKS,
    AGE_DAYS,
    ...referenceSteps('umbilicalArtery', 'UA'),
    ...ladderCentile(typed('UADopplerPI', 'UA PI'), 'UA'),
    ...referenceSteps('middleCerebralArtery', 'MCA'),
    ...ladderCentile(typed('MCADopplerPI', 'MCA PI'), 'MCA'),
    { shown: 'CPR', expr: quotient(typed('MCADopplerPI', 'MCA PI'), typed('UADopplerPI', 'UA PI')) },
    ...referenceSteps('cerebroPlacentalRatio', 'CPR'),
    ...ladderCentile('CPR', 'CPR'),
    {
      shown: 'mean UtA PI',
      expr: quotient(sum(typed('UtALeftDoppler', 'left UtA PI'), typed('UtARightDoppler', 'right UtA PI')), 2),
    },
    ...referenceSteps('uterineArteries', 'UtA'),
    ...ladderCentile(call('ln', 'mean UtA PI'), 'UtA'),
    words('Each reference is that of its Doppler calculator: the uterine one is log-normal, by the age in days.'),
  ],
  centile: [
    ...LADDER_CENTILE,
    words(
      'The umbilical artery centile is shown as the ladder reads it; the other three show its ends as 1 and 99. CPR is shown with two decimals, the mean uterine index in full.',
    ),
  ],
  rules: [],
  ranges: [
    words('Every test is made and each that fails adds its message; the centiles are worked out all the same.'),
    ...rangeLines(DOPPLER_STEP_CHECKS, {
      'Insert numeric values for UA Doppler PI (no commas, use dot as separator)': words('UA Doppler PI a number'),
      'Insert numeric values for MCA Doppler PI (no commas, use dot as separator)': words('MCA Doppler PI a number'),
      'Insert numeric values for Left Doppler (no commas, use dot as separator)': words('Left UtA PI a number'),
      'Insert numeric values for Right Doppler (no commas, use dot as separator)': words('Right UtA PI a number'),
    }),
  ],
  notes: [
    FAR_OUTSIDE,
    NOT_A_FIGURE,
    ...signNotes(['UADopplerPI', 'MCADopplerPI', 'UtALeftDoppler', 'UtARightDoppler']),
  ],
  sources: [FIGUERAS],
  differences: [],
};

/**
 * Both limits are themselves normal: abnormal means strictly above `high` or strictly below `low`.
 * That is why the first row of the table says "or less" for a centile that contradicts the flow.
 */
const { low, high } = STAGING_BAND;

/**
 * Builds the three cells of a row. The condition is written by hand for each row, while the
 * management comes from the engine's STAGES, so weeks and advice follow the engine but a changed
 * condition must be reworded here. Two rows may share a stage, as stage 1 does.
 */
const stageRow = (stage: StageName, name: string, holds: Line): Line[] => {
  const { deliveryWeeks, delivery, followUp } = STAGES[stage];
  return [words(name), holds, line`${delivery}, from ${deliveryWeeks} weeks; before: ${followUp}`];
};

/**
 * The order of the rows carries meaning, as the last stage row that holds decides. Take a weight
 * centile below the normal limit, an abnormal UA with absent diastolic flow and a normal DV with
 * normal atrial flow: the second stage 1 row holds, then stage 2 replaces it, while stages 3 and 4
 * do not hold, so the answer is stage 2. Moving a row would make the caption untrue.
 */
const STAGING: RuleTable = {
  caption: line`Staging, with the centiles of the three steps: the first two rows are tried first; otherwise every stage row that holds replaces the one before, so the last that holds decides. Abnormal is above the ${high}th centile for the UA, the uterine arteries and the DV, below the ${low}th for the MCA and the CPR.`,
  header: ['Stage', 'When', 'Management'],
  rows: [
    [
      words('Improbable'),
      line`UA centile ${high} or less with absent or reversed UA diastolic flow, or DV centile ${high} or less with absent or reversed DV atrial flow`,
      words(`"${IMPROBABLE_LINES[0]}" "${IMPROBABLE_LINES[1]}"`),
    ],
    stageRow(
      'SGA',
      STAGES.SGA.name,
      line`weight centile from ${SEVERE_WEIGHT_CENTILE}, below ${NORMAL_WEIGHT_CENTILE}, with UA, MCA, CPR, uterine arteries and DV all normal`,
    ),
    stageRow(
      1,
      STAGES[1].name,
      line`weight centile below ${NORMAL_WEIGHT_CENTILE}, and ${SEVERE_WEIGHT_CENTILE} or less or uterine arteries abnormal, with UA, MCA and CPR normal`,
    ),
    stageRow(1, STAGES[1].name, words('UA, MCA or CPR abnormal with a normal DV, whatever the weight centile')),
    stageRow(
      2,
      STAGES[2].name,
      line`weight centile below ${NORMAL_WEIGHT_CENTILE}, UA abnormal, UA diastolic flow absent`,
    ),
    stageRow(
      3,
      STAGES[3].name,
      line`weight centile below ${NORMAL_WEIGHT_CENTILE}, and DV abnormal or UA abnormal with reversed UA diastolic flow`,
    ),
    stageRow(
      4,
      STAGES[4].name,
      line`weight centile below ${NORMAL_WEIGHT_CENTILE}, DV abnormal, DV atrial flow absent or reversed`,
    ),
  ],
};

/**
 * Only the DV centile is worked out here; the stage also needs the centiles of the first two
 * steps, and the table states that rule in words. A DV PI of 0.5 at 30+0 gives centile 35. Since a
 * missing centile counts as 0, a missing DV centile is not above the upper limit and reads as
 * normal.
 */
export const fetalGrowth3: Explanation = {
  operation: 'fetalGrowth3',
  title: 'Growth restriction, step 3: the ductus venosus and the stage',
  formulas: [
    REAL_WEEKS,
    ...referenceSteps('ductusVenosus', 'DV'),
    ...ladderCentile(typed('DVPI', 'DV PI'), 'DV'),
    words('The weeks for the management are the whole weeks typed in step 1.'),
  ],
  centile: LADDER_CENTILE,
  rules: [STAGING],
  ranges: [
    words(
      'Every test is made and each that fails adds its message; the stage is found all the same, a centile that could not be worked out counting as 0.',
    ),
    ...rangeLines(DUCTUS_STEP_CHECKS),
  ],
  notes: [FAR_OUTSIDE, ...signNotes(['DVPI'])],
  sources: [FIGUERAS],
  differences: [],
};

/**
 * Spread into EXPLANATIONS, where these keys become the lookup names. Renaming one of the
 * constants therefore changes the key, even though its `operation` text stays the same.
 */
export const GROWTH_EXPLANATIONS = { fetalGrowth, GAbyLMP, fetalGrowth2, fetalGrowth3 } as const;
