// Fetal growth restriction in three steps: the weight centile, the Doppler
// centiles, then the ductus venosus and the staging with its management.

import {
  message,
  type MessageAnswer,
  type ResultAnswer,
  type ResultOKAnswer,
  type ResultWithMessages,
} from './answers';
import { integratedCentile } from './centiles';
import { clipPercentile, percentileFromZ, percentileNumber, type PercentileReading } from './centile-ladder';
import { daysBetween, readDate, type LocalDateTime } from './dates';
import {
  allFailures,
  cerebroPlacentalRatioZ,
  checkFails,
  DAYS_CHECK,
  ductusVenosusZ,
  middleCerebralArteryZ,
  outside,
  pulsatilityOutOfRange,
  required,
  umbilicalArteryZ,
  UTERINE_WEEKS_CHECK,
  uterineArteriesZ,
  WEEKS_CHECK,
  type RangeCheck,
} from './doppler';
import { singletonWeightZ, WEIGHT_CENTILE_WEEKS } from './fetal-weight';
import { daysOutOfRange, readGestationalAge, totalDays, weeksAndDays, type GestationalAge } from './gestational-age';
import { fixedText, numberText, readNumber, wholePart } from './numbers';

// --- step 1: weight centile

export interface WeightCentile {
  readonly text: string;
  /** Whole centile, 0 to 100. */
  readonly number: number;
}

export type FetalGrowthAnswer = ResultAnswer<WeightCentile> | ResultOKAnswer<WeightCentile> | MessageAnswer;

interface WeightCheck {
  readonly key: string;
  readonly rejects: (whole: number) => boolean;
  readonly message: string;
}

const WEIGHT_STEP_CHECKS: readonly WeightCheck[] = [
  { key: 'EFW', rejects: (w) => w <= 200 || w > 6000, message: 'Weight out of range' },
  {
    key: 'GAweeks',
    rejects: outside(WEIGHT_CENTILE_WEEKS.from, WEIGHT_CENTILE_WEEKS.to),
    message: 'GA weeks out of range',
  },
  { key: 'GAdays', rejects: daysOutOfRange, message: 'GA days out of range' },
];

/** Below this centile the Doppler step opens. */
const NORMAL_WEIGHT_CENTILE = 10;

export function fetalGrowth(input: unknown): FetalGrowthAnswer {
  // A value that is not a finite number counts as missing: it would otherwise
  // pass the checks and report a "NaN" centile as a restricted weight.
  const failed = WEIGHT_STEP_CHECKS.find(({ key, rejects }) => {
    const x = readNumber(input, key);
    return !Number.isFinite(x) || rejects(wholePart(x));
  });
  if (failed) return message(failed.message);

  const ga = readGestationalAge(input);
  const z = singletonWeightZ(readNumber(input, 'EFW'), readNumber(input, 'gender'), totalDays(ga) / 7);
  const centile = integratedCentile(z);
  const text = 'Percentile: ' + numberText(centile);
  if (centile >= NORMAL_WEIGHT_CENTILE) {
    return { resultOK: { text: text + ' Fetal growth is in the normal range.', number: centile } };
  }
  return { result: { text, number: centile } };
}

/**
 * Gestational age on `now`'s calendar date from a last menstrual period date.
 * A date still to come gives negative weeks with the days counted up
 * (tomorrow is -1 weeks 6 days), which the weight step then refuses.
 */
export function GAbyLMP(date: unknown, now: LocalDateTime): GestationalAge {
  const { weeks, days } = weeksAndDays(daysBetween(readDate(date), now));
  return { GAweeks: weeks, GAdays: days };
}

// --- step 2: Doppler centiles

export interface DopplerStep {
  readonly CPR: string;
  readonly MeanUtA: string;
  readonly percentileCPR: PercentileReading;
  readonly percentileUA: PercentileReading;
  readonly percentileMCA: PercentileReading;
  readonly percentileMeanUtA: PercentileReading;
}

const numeric = (key: string, text: string): RangeCheck => required(key, Number.isNaN, text);

// The step runs the checks of the cerebroplacental ratio, umbilical artery,
// middle cerebral artery and uterine artery calculators one after the other,
// so the weeks and days messages can repeat.
const DOPPLER_STEP_CHECKS: readonly RangeCheck[] = [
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

/** The number is the same whether or not the shown text was clipped. */
const reading = (text: string, centile: string): PercentileReading => ({ text, number: percentileNumber(centile) });

export function fetalGrowth2(input: unknown): ResultWithMessages<DopplerStep> {
  const ga = readGestationalAge(input);
  const ua = readNumber(input, 'UADopplerPI');
  const mca = readNumber(input, 'MCADopplerPI');
  const ratio = mca / ua;
  const meanUterine = (readNumber(input, 'UtALeftDoppler') + readNumber(input, 'UtARightDoppler')) / 2;

  const uaCentile = percentileFromZ(umbilicalArteryZ(ua, ga));
  const mcaCentile = percentileFromZ(middleCerebralArteryZ(mca, ga));
  const cprCentile = percentileFromZ(cerebroPlacentalRatioZ(ratio, ga));
  const uterineCentile = percentileFromZ(uterineArteriesZ(meanUterine, ga));
  return {
    result: {
      CPR: fixedText(ratio, 2),
      MeanUtA: numberText(meanUterine),
      percentileCPR: reading('CPR (Percentile: ' + clipPercentile(cprCentile) + ')', cprCentile),
      percentileUA: reading('Percentile: ' + uaCentile, uaCentile),
      percentileMCA: reading('Percentile: ' + clipPercentile(mcaCentile), mcaCentile),
      percentileMeanUtA: reading('Mean Ut. A (Percentile: ' + clipPercentile(uterineCentile) + ')', uterineCentile),
    },
    msg: allFailures(input, DOPPLER_STEP_CHECKS),
  };
}

// --- step 3: ductus venosus and staging

/** Stage and management texts; an unset stage or management is the empty text. */
export interface Staging {
  readonly fetalGrowthRestrictionTitle: string;
  readonly fetalGrowthRestriction: string;
  readonly recommendedManagementTitle: string;
  readonly recommendedManagement: string;
}

export interface DuctusVenosusStep extends Staging {
  readonly percentileDVPI: string;
}

export type Flow = 'present' | 'absent' | 'reverse';

/** Centiles are whole numbers; one that could not be computed counts as 0. */
export interface Findings {
  readonly weight: number;
  readonly umbilical: number;
  readonly middleCerebral: number;
  readonly cerebroPlacental: number;
  readonly meanUterine: number;
  readonly ductusVenosus: number;
  readonly umbilicalFlow: Flow | undefined;
  readonly atrialFlow: Flow | undefined;
  /** Gestational age in whole weeks, for the delivery thresholds. */
  readonly weeks: number;
}

const DV_CHECKS: readonly RangeCheck[] = [
  required('DVPI', pulsatilityOutOfRange, 'DV Pulsatility index out of range'),
  WEEKS_CHECK,
  DAYS_CHECK,
];

const lostFlow = (flow: Flow | undefined): boolean => flow === 'absent' || flow === 'reverse';

type Stage = 1 | 2 | 3 | 4;

interface StageTexts {
  readonly stage: string;
  /** Delivery is advised from this many whole weeks. */
  readonly deliveryWeeks: number;
  readonly delivery: string;
  readonly followUp: string;
}

// The management texts open a paragraph and leave it open: the screen's line
// that follows them belongs to it.
const STAGES: Readonly<Record<Stage, StageTexts>> = {
  1: {
    stage: '<p class="danger">Stage 1</p>',
    deliveryWeeks: 36,
    delivery: '<p class="danger">FGR Recommendation: Delivery => 37 weeks',
    followUp: '<p class="danger">FGR Recommendation: Follow up 1 Week',
  },
  2: {
    stage: '<p class="danger">Stage 2</p>',
    deliveryWeeks: 34,
    delivery: '<p class="danger">FGR Recommendation: Delivery',
    followUp: '<p class="danger">FGR Recommendation: Follow up 2-3 days',
  },
  3: {
    stage: '<p class="danger">Stage 3</p>',
    deliveryWeeks: 30,
    delivery: '<p class="danger">FGR Recommendation: Delivery',
    followUp: '<p class="danger">FGR Recommendation: Follow up 1-2 days',
  },
  4: {
    stage: '<p class="danger">Stage 4</p>',
    deliveryWeeks: 28,
    delivery: '<p class="danger">FGR Recommendation: Delivery',
    followUp: '<p class="danger">Follow up 12-24 hours',
  },
};

// Tested in order; each rule that holds overrides the earlier ones, so the last
// decides. Abnormal is above the 95th centile for the umbilical artery, uterine
// arteries and ductus venosus, below the 5th for the middle cerebral artery and the ratio.
const STAGE_RULES: readonly { readonly stage: Stage; readonly holds: (f: Findings) => boolean }[] = [
  {
    stage: 1,
    holds: (f) =>
      f.weight < 10 &&
      (f.weight <= 3 || f.meanUterine > 95) &&
      f.umbilical <= 95 &&
      f.middleCerebral >= 5 &&
      f.cerebroPlacental >= 5,
  },
  {
    stage: 1,
    holds: (f) => (f.umbilical > 95 || f.middleCerebral < 5 || f.cerebroPlacental < 5) && f.ductusVenosus <= 95,
  },
  { stage: 2, holds: (f) => f.weight < 10 && f.umbilical > 95 && f.umbilicalFlow === 'absent' },
  {
    stage: 3,
    holds: (f) => f.weight < 10 && (f.ductusVenosus > 95 || (f.umbilical > 95 && f.umbilicalFlow === 'reverse')),
  },
  { stage: 4, holds: (f) => f.weight < 10 && f.ductusVenosus > 95 && lostFlow(f.atrialFlow) },
];

const IMPROBABLE: Staging = {
  fetalGrowthRestrictionTitle: 'The combination of parameters entered is highly improbable or impossible.',
  fetalGrowthRestriction: '',
  recommendedManagementTitle: 'Please revise entered values.',
  recommendedManagement: '',
};

const staged = (stage: string, management: string): Staging => ({
  fetalGrowthRestrictionTitle: '<p class="normal">Fetal Growth restriction:</p>',
  fetalGrowthRestriction: stage,
  recommendedManagementTitle: '<p class="normal">Recommended management:</p>',
  recommendedManagement: management,
});

export function stageGrowthRestriction(f: Findings): Staging {
  // Lost or reversed flow with a normal index cannot be a real measurement.
  if ((f.umbilical <= 95 && lostFlow(f.umbilicalFlow)) || (f.ductusVenosus <= 95 && lostFlow(f.atrialFlow))) {
    return IMPROBABLE;
  }
  const smallNormalDoppler =
    f.weight >= 3 &&
    f.weight < 10 &&
    f.umbilical <= 95 &&
    f.middleCerebral >= 5 &&
    f.cerebroPlacental >= 5 &&
    f.meanUterine <= 95 &&
    f.ductusVenosus <= 95;
  if (smallNormalDoppler) {
    return staged(
      '<p class="danger">SGA - Normal</p>',
      f.weeks >= 38 ? '<p class="danger">SGA: Delivery => 40 weeks</p>' : 'Follow up 2 Weeks',
    );
  }
  const rule = STAGE_RULES.findLast(({ holds }) => holds(f));
  if (!rule) return staged('', '');
  const texts = STAGES[rule.stage];
  return staged(texts.stage, f.weeks >= texts.deliveryWeeks ? texts.delivery : texts.followUp);
}

function readFlow(input: unknown, key: string): Flow | undefined {
  const value = typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[key] : undefined;
  return value === 'present' || value === 'absent' || value === 'reverse' ? value : undefined;
}

export function fetalGrowth3(input: unknown): ResultWithMessages<DuctusVenosusStep> {
  const dvCentile = checkFails(input, DAYS_CHECK)
    ? ''
    : percentileFromZ(ductusVenosusZ(readNumber(input, 'DVPI'), readGestationalAge(input)));
  const findings: Findings = {
    weight: readNumber(input, 'percentileEGW'),
    umbilical: readNumber(input, 'percentileUA'),
    middleCerebral: readNumber(input, 'percentileMCA'),
    cerebroPlacental: readNumber(input, 'percentileCPR'),
    meanUterine: readNumber(input, 'percentileMeanUtA'),
    ductusVenosus: percentileNumber(dvCentile),
    umbilicalFlow: readFlow(input, 'UAdiastolicFlow'),
    atrialFlow: readFlow(input, 'DVAtrialFlow'),
    weeks: readNumber(input, 'GAweeks'),
  };
  return {
    result: { ...stageGrowthRestriction(findings), percentileDVPI: 'Percentile: ' + dvCentile },
    msg: allFailures(input, DV_CHECKS),
  };
}
