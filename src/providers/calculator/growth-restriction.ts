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
  cerebroPlacentalRatioZ,
  ductusVenosusZ,
  middleCerebralArteryZ,
  umbilicalArteryZ,
  uterineArteriesZ,
} from './doppler';
import { singletonWeightZ } from './fetal-weight';
import { readGestationalAge, totalDays, weeksAndDays, type GestationalAge } from './gestational-age';
import { fixedText, numberText, readNumber } from './numbers';
import {
  allFailures,
  DOPPLER_STEP_CHECKS,
  DUCTUS_STEP_CHECKS,
  DV_PI_OUT_OF_RANGE,
  firstFailure,
  isMissing,
  WEIGHT_STEP_CHECKS,
} from './ranges/checks';
import { daysOutOfRange } from './ranges/windows';

// --- step 1: weight centile

export interface WeightCentile {
  readonly text: string;
  /** Whole centile, 0 to 100. */
  readonly number: number;
}

export type FetalGrowthAnswer = ResultAnswer<WeightCentile> | ResultOKAnswer<WeightCentile> | MessageAnswer;

/** Below this centile the Doppler step opens. */
const NORMAL_WEIGHT_CENTILE = 10;

/**
 * The rejection message, or the z-score of the weight. A value that is not a finite number counts
 * as missing: it would otherwise pass the checks and report a "NaN" centile as a restricted weight.
 */
export function fetalGrowthPlacement(input: unknown): { readonly z: number } | MessageAnswer {
  const failure = firstFailure(input, WEIGHT_STEP_CHECKS);
  if (failure !== undefined) return message(failure);
  const ga = readGestationalAge(input);
  return { z: singletonWeightZ(readNumber(input, 'EFW'), readNumber(input, 'gender'), totalDays(ga) / 7) };
}

/** The z-score the weight step turns into its centile; undefined when it rejects the input. */
export function fetalGrowthZ(input: unknown): number | undefined {
  const placement = fetalGrowthPlacement(input);
  return 'msg' in placement ? undefined : placement.z;
}

export function fetalGrowth(input: unknown): FetalGrowthAnswer {
  const placement = fetalGrowthPlacement(input);
  if ('msg' in placement) return placement;
  const centile = integratedCentile(placement.z);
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

/** The number is the same whether or not the shown text was clipped. */
const reading = (text: string, centile: string): PercentileReading => ({ text, number: percentileNumber(centile) });

/** The z-scores of the Doppler step's four readings; NaN where an index is missing or not a number. */
export interface DopplerStepZ {
  readonly umbilical: number;
  readonly middleCerebral: number;
  readonly cerebroPlacental: number;
  readonly meanUterine: number;
}

/** The step's figures: the ratio and the mean uterine index unrounded, and the four z-scores. */
export function dopplerStepFigures(input: unknown): DopplerStepZ & { readonly ratio: number; readonly mean: number } {
  const ga = readGestationalAge(input);
  const ua = readNumber(input, 'UADopplerPI');
  const mca = readNumber(input, 'MCADopplerPI');
  const ratio = mca / ua;
  const mean = (readNumber(input, 'UtALeftDoppler') + readNumber(input, 'UtARightDoppler')) / 2;
  return {
    ratio,
    mean,
    umbilical: umbilicalArteryZ(ua, ga),
    middleCerebral: middleCerebralArteryZ(mca, ga),
    cerebroPlacental: cerebroPlacentalRatioZ(ratio, ga),
    meanUterine: uterineArteriesZ(mean, ga),
  };
}

/** The z-scores the Doppler step turns into its centiles; the step never refuses. */
export function dopplerStepZ(input: unknown): DopplerStepZ {
  const { umbilical, middleCerebral, cerebroPlacental, meanUterine } = dopplerStepFigures(input);
  return { umbilical, middleCerebral, cerebroPlacental, meanUterine };
}

export function fetalGrowth2(input: unknown): ResultWithMessages<DopplerStep> {
  const figures = dopplerStepFigures(input);
  const uaCentile = percentileFromZ(figures.umbilical);
  const mcaCentile = percentileFromZ(figures.middleCerebral);
  const cprCentile = percentileFromZ(figures.cerebroPlacental);
  const uterineCentile = percentileFromZ(figures.meanUterine);
  return {
    result: {
      CPR: fixedText(figures.ratio, 2),
      MeanUtA: numberText(figures.mean),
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

/**
 * What the staging step receives: the age and weight centile that step 1 decided, the Doppler
 * step's centiles and flow, and the step's own findings. `DVPI` is absent when the field is empty.
 */
export interface DuctusStepRequest {
  readonly GAweeks: number;
  readonly GAdays: number;
  /** Whole weight centile of step 1. */
  readonly percentileEGW: number;
  readonly percentileUA: number;
  readonly percentileMCA: number;
  readonly percentileCPR: number;
  readonly percentileMeanUtA: number;
  readonly UAdiastolicFlow: Flow | undefined;
  readonly DVAtrialFlow: Flow | undefined;
  readonly DVPI?: number;
}

function readFlow(input: unknown, key: string): Flow | undefined {
  const value = typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[key] : undefined;
  return value === 'present' || value === 'absent' || value === 'reverse' ? value : undefined;
}

/** An untyped record, as the command line hands it, read member by member; a missing number is NaN. */
export function readDuctusStepRequest(input: unknown): DuctusStepRequest {
  const read = (key: keyof DuctusStepRequest): number => readNumber(input, key);
  return {
    GAweeks: read('GAweeks'),
    GAdays: read('GAdays'),
    percentileEGW: read('percentileEGW'),
    percentileUA: read('percentileUA'),
    percentileMCA: read('percentileMCA'),
    percentileCPR: read('percentileCPR'),
    percentileMeanUtA: read('percentileMeanUtA'),
    UAdiastolicFlow: readFlow(input, 'UAdiastolicFlow'),
    DVAtrialFlow: readFlow(input, 'DVAtrialFlow'),
    ...(isMissing(input, 'DVPI') ? {} : { DVPI: read('DVPI') }),
  };
}

/** The ductus venosus z-score; undefined when the days are refused, which leaves its centile empty. */
export function ductusStepZ(request: DuctusStepRequest): number | undefined {
  if (daysOutOfRange(request.GAdays)) return undefined;
  return ductusVenosusZ(request.DVPI ?? NaN, { GAweeks: request.GAweeks, GAdays: request.GAdays });
}

/**
 * The step on a typed request. The range messages are taken on `checked`, the record as it came,
 * so that a member missing from an untyped record is reported as missing.
 */
function ductusStep(request: DuctusStepRequest, checked: unknown): ResultWithMessages<DuctusVenosusStep> {
  const z = ductusStepZ(request);
  const dvCentile = z === undefined ? '' : percentileFromZ(z);
  const findings: Findings = {
    weight: request.percentileEGW,
    umbilical: request.percentileUA,
    middleCerebral: request.percentileMCA,
    cerebroPlacental: request.percentileCPR,
    meanUterine: request.percentileMeanUtA,
    ductusVenosus: percentileNumber(dvCentile),
    umbilicalFlow: request.UAdiastolicFlow,
    atrialFlow: request.DVAtrialFlow,
    weeks: request.GAweeks,
  };
  return {
    result: { ...stageGrowthRestriction(findings), percentileDVPI: 'Percentile: ' + dvCentile },
    msg: allFailures(checked, DUCTUS_STEP_CHECKS),
  };
}

/** The staging step on what the screen carried over; answers exactly as `fetalGrowth3` does. */
export const ductusVenosusStep = (request: DuctusStepRequest): ResultWithMessages<DuctusVenosusStep> =>
  ductusStep(request, request);

export const fetalGrowth3 = (input: unknown): ResultWithMessages<DuctusVenosusStep> =>
  ductusStep(readDuctusStepRequest(input), input);

export { DV_PI_OUT_OF_RANGE };

/**
 * Whether the staging rests on a ductus venosus value the step could not use: the DV PI was
 * refused, or it found no centile (an index that is not a number, refused days). The stage and
 * management of such an answer are advice from a refused value and must not be shown.
 */
export function ductusValueRefused(answer: ResultWithMessages<DuctusVenosusStep>): boolean {
  return answer.msg.includes(DV_PI_OUT_OF_RANGE) || answer.result.percentileDVPI === 'Percentile: ';
}
