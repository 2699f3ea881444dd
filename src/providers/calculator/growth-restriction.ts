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

/** Below this centile a fetus is small for gestational age, and the Doppler step opens. */
export const NORMAL_WEIGHT_CENTILE = 10;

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

/** What the weight step says of a weight within the reference, after its centile. */
export const NORMAL_GROWTH = 'Fetal growth is in the normal range.';

/** "Percentile: 18", the weight step's centile line. */
export const weightCentileLine = (centile: number): string => 'Percentile: ' + numberText(centile);

/** The weight step's answer for a whole centile: below the 10th the Doppler step opens. */
export function weightCentileAnswer(centile: number): Exclude<FetalGrowthAnswer, MessageAnswer> {
  const text = weightCentileLine(centile);
  if (centile >= NORMAL_WEIGHT_CENTILE) return { resultOK: { text: text + ' ' + NORMAL_GROWTH, number: centile } };
  return { result: { text, number: centile } };
}

export function fetalGrowth(input: unknown): FetalGrowthAnswer {
  const placement = fetalGrowthPlacement(input);
  if ('msg' in placement) return placement;
  return weightCentileAnswer(integratedCentile(placement.z));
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

/** The step's figures: the two indices it divides, the ratio and the mean uterine index unrounded, and the four z-scores. */
export interface DopplerStepFigures extends DopplerStepZ {
  readonly ua: number;
  readonly mca: number;
  readonly ratio: number;
  readonly mean: number;
}

export function dopplerStepFigures(input: unknown): DopplerStepFigures {
  const ga = readGestationalAge(input);
  const ua = readNumber(input, 'UADopplerPI');
  const mca = readNumber(input, 'MCADopplerPI');
  const ratio = mca / ua;
  const mean = (readNumber(input, 'UtALeftDoppler') + readNumber(input, 'UtARightDoppler')) / 2;
  return {
    ua,
    mca,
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

/** The Doppler step's answer together with the figures it came from, worked out once. */
export interface DopplerStepPlacement {
  readonly answer: ResultWithMessages<DopplerStep>;
  readonly figures: DopplerStepFigures;
  /** Each centile as the answer shows it: the umbilical artery's unclipped, the others clipped. */
  readonly shown: { readonly [K in keyof DopplerStepZ]: string };
}

export function dopplerStepPlacement(input: unknown): DopplerStepPlacement {
  const figures = dopplerStepFigures(input);
  const uaCentile = percentileFromZ(figures.umbilical);
  const mcaCentile = percentileFromZ(figures.middleCerebral);
  const cprCentile = percentileFromZ(figures.cerebroPlacental);
  const uterineCentile = percentileFromZ(figures.meanUterine);
  const shown = {
    umbilical: uaCentile,
    middleCerebral: clipPercentile(mcaCentile),
    cerebroPlacental: clipPercentile(cprCentile),
    meanUterine: clipPercentile(uterineCentile),
  };
  const answer = {
    result: {
      CPR: fixedText(figures.ratio, 2),
      MeanUtA: numberText(figures.mean),
      percentileCPR: reading('CPR (Percentile: ' + shown.cerebroPlacental + ')', cprCentile),
      percentileUA: reading('Percentile: ' + shown.umbilical, uaCentile),
      percentileMCA: reading('Percentile: ' + shown.middleCerebral, mcaCentile),
      percentileMeanUtA: reading('Mean Ut. A (Percentile: ' + shown.meanUterine + ')', uterineCentile),
    },
    msg: allFailures(input, DOPPLER_STEP_CHECKS),
  };
  return { answer, figures, shown };
}

export const fetalGrowth2 = (input: unknown): ResultWithMessages<DopplerStep> => dopplerStepPlacement(input).answer;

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

export const lostFlow = (flow: Flow | undefined): boolean => flow === 'absent' || flow === 'reverse';

/**
 * The staging reads a Doppler centile as abnormal above the 95th for the umbilical artery, the
 * uterine arteries and the ductus venosus, and below the 5th for the middle cerebral artery and
 * the cerebroplacental ratio (Figueras 2014, Fetal Diagn Ther).
 */
export const STAGING_BAND = { low: 5, high: 95, scale: 'centile' } as const;
// Each written as its own comparison: a centile that is no number (from an untyped record) is
// neither above nor within the band, as every comparison with it is false.
export const aboveBand = (centile: number): boolean => centile > STAGING_BAND.high;
export const notAboveBand = (centile: number): boolean => centile <= STAGING_BAND.high;
export const belowBand = (centile: number): boolean => centile < STAGING_BAND.low;
export const notBelowBand = (centile: number): boolean => centile >= STAGING_BAND.low;

/** At or below this weight centile a small fetus is growth restricted whatever its Doppler. */
export const SEVERE_WEIGHT_CENTILE = 3;

/** The lines of an improbable combination, in place of stage and management. */
export const IMPROBABLE_LINES = [
  'The combination of parameters entered is highly improbable or impossible.',
  'Please revise entered values.',
] as const;
export const STAGE_TITLE = 'Fetal Growth restriction:';
export const MANAGEMENT_TITLE = 'Recommended management:';

/** Small for gestational age with normal Doppler, or a stage of growth restriction. */
export type StageName = 'SGA' | 1 | 2 | 3 | 4;

/** A stage and the management advised for it at the weeks of the examination, as plain text. */
export interface StageAdvice {
  readonly stage: StageName;
  readonly name: string;
  readonly management: string;
  /** The management is delivery, the weeks being at or past the stage's threshold. */
  readonly delivery: boolean;
}

export interface StageTexts {
  readonly name: string;
  /** Delivery is advised from this many whole weeks. */
  readonly deliveryWeeks: number;
  readonly delivery: string;
  readonly followUp: string;
}

export const STAGES: Readonly<Record<StageName, StageTexts>> = {
  SGA: {
    name: 'SGA - Normal',
    deliveryWeeks: 38,
    delivery: 'SGA: Delivery => 40 weeks',
    followUp: 'Follow up 2 Weeks',
  },
  1: {
    name: 'Stage 1',
    deliveryWeeks: 36,
    delivery: 'FGR Recommendation: Delivery => 37 weeks',
    followUp: 'FGR Recommendation: Follow up 1 Week',
  },
  2: {
    name: 'Stage 2',
    deliveryWeeks: 34,
    delivery: 'FGR Recommendation: Delivery',
    followUp: 'FGR Recommendation: Follow up 2-3 days',
  },
  3: {
    name: 'Stage 3',
    deliveryWeeks: 30,
    delivery: 'FGR Recommendation: Delivery',
    followUp: 'FGR Recommendation: Follow up 1-2 days',
  },
  4: {
    name: 'Stage 4',
    deliveryWeeks: 28,
    delivery: 'FGR Recommendation: Delivery',
    followUp: 'Follow up 12-24 hours',
  },
};

/** The stage's name and its management at `weeks` whole weeks. */
export function stageAdvice(stage: StageName, weeks: number): StageAdvice {
  const texts = STAGES[stage];
  const delivery = weeks >= texts.deliveryWeeks;
  return { stage, name: texts.name, management: delivery ? texts.delivery : texts.followUp, delivery };
}

/** Umbilical, middle cerebral and ratio centiles all within what the staging reads as normal. */
export const normalFetalDoppler = (f: Pick<Findings, 'umbilical' | 'middleCerebral' | 'cerebroPlacental'>): boolean =>
  notAboveBand(f.umbilical) && notBelowBand(f.middleCerebral) && notBelowBand(f.cerebroPlacental);

/** Lost or reversed umbilical flow beside a normal umbilical index cannot be a real measurement. */
export const improbableUmbilicalFlow = (f: Pick<Findings, 'umbilical' | 'umbilicalFlow'>): boolean =>
  notAboveBand(f.umbilical) && lostFlow(f.umbilicalFlow);

type Stage = Exclude<StageName, 'SGA'>;

// Tested in order; each rule that holds overrides the earlier ones, so the last decides.
const STAGE_RULES: readonly { readonly stage: Stage; readonly holds: (f: Findings) => boolean }[] = [
  {
    stage: 1,
    holds: (f) =>
      f.weight < NORMAL_WEIGHT_CENTILE &&
      (f.weight <= SEVERE_WEIGHT_CENTILE || aboveBand(f.meanUterine)) &&
      normalFetalDoppler(f),
  },
  {
    stage: 1,
    holds: (f) =>
      (aboveBand(f.umbilical) || belowBand(f.middleCerebral) || belowBand(f.cerebroPlacental)) &&
      notAboveBand(f.ductusVenosus),
  },
  {
    stage: 2,
    holds: (f) => f.weight < NORMAL_WEIGHT_CENTILE && aboveBand(f.umbilical) && f.umbilicalFlow === 'absent',
  },
  {
    stage: 3,
    holds: (f) =>
      f.weight < NORMAL_WEIGHT_CENTILE &&
      (aboveBand(f.ductusVenosus) || (aboveBand(f.umbilical) && f.umbilicalFlow === 'reverse')),
  },
  {
    stage: 4,
    holds: (f) => f.weight < NORMAL_WEIGHT_CENTILE && aboveBand(f.ductusVenosus) && lostFlow(f.atrialFlow),
  },
];

/** What the staging decides: an improbable combination, or a stage with its advice (none when no rule holds). */
export type StagingDecision =
  { readonly kind: 'improbable' } | { readonly kind: 'staged'; readonly advice?: StageAdvice };

export function stagingDecision(f: Findings): StagingDecision {
  if (improbableUmbilicalFlow(f) || (notAboveBand(f.ductusVenosus) && lostFlow(f.atrialFlow))) {
    return { kind: 'improbable' };
  }
  const smallNormalDoppler =
    f.weight >= SEVERE_WEIGHT_CENTILE &&
    f.weight < NORMAL_WEIGHT_CENTILE &&
    normalFetalDoppler(f) &&
    notAboveBand(f.meanUterine) &&
    notAboveBand(f.ductusVenosus);
  if (smallNormalDoppler) return { kind: 'staged', advice: stageAdvice('SGA', f.weeks) };
  const rule = STAGE_RULES.findLast(({ holds }) => holds(f));
  return rule === undefined ? { kind: 'staged' } : { kind: 'staged', advice: stageAdvice(rule.stage, f.weeks) };
}

const IMPROBABLE: Staging = {
  fetalGrowthRestrictionTitle: IMPROBABLE_LINES[0],
  fetalGrowthRestriction: '',
  recommendedManagementTitle: IMPROBABLE_LINES[1],
  recommendedManagement: '',
};

const paragraph = (emphasis: 'normal' | 'danger', text: string): string => `<p class="${emphasis}">${text}</p>`;

/**
 * The management as the answer writes it. A stage's text opens a paragraph and leaves it open, so
 * the line a screen puts after it belongs to it; small for gestational age closes its delivery
 * advice and writes its follow-up bare.
 */
function managementText(advice: StageAdvice): string {
  if (advice.stage !== 'SGA') return '<p class="danger">' + advice.management;
  return advice.delivery ? paragraph('danger', advice.management) : advice.management;
}

/** The staging's texts as the answer gives them; an unset stage or management is the empty text. */
export function stagingTexts(decision: StagingDecision): Staging {
  if (decision.kind === 'improbable') return IMPROBABLE;
  const advice = decision.advice;
  return {
    fetalGrowthRestrictionTitle: paragraph('normal', STAGE_TITLE),
    fetalGrowthRestriction: advice === undefined ? '' : paragraph('danger', advice.name),
    recommendedManagementTitle: paragraph('normal', MANAGEMENT_TITLE),
    recommendedManagement: advice === undefined ? '' : managementText(advice),
  };
}

export const stageGrowthRestriction = (f: Findings): Staging => stagingTexts(stagingDecision(f));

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

/** A flow finding of an untyped record; anything but the three choices is no finding. */
export function readFlow(input: unknown, key: string): Flow | undefined {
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

/** The staging step's answer together with what it decided and the ductus venosus figures, worked out once. */
export interface DuctusStepPlacement {
  readonly request: DuctusStepRequest;
  readonly answer: ResultWithMessages<DuctusVenosusStep>;
  readonly decision: StagingDecision;
  /** Undefined when the days are refused. */
  readonly z: number | undefined;
  /** The ladder's centile text, empty when there is none. */
  readonly centile: string;
}

/**
 * The step on a typed request. The range messages are taken on `checked`, the record as it came,
 * so that a member missing from an untyped record is reported as missing.
 */
function ductusStep(request: DuctusStepRequest, checked: unknown): DuctusStepPlacement {
  const z = ductusStepZ(request);
  const centile = z === undefined ? '' : percentileFromZ(z);
  const decision = stagingDecision({
    weight: request.percentileEGW,
    umbilical: request.percentileUA,
    middleCerebral: request.percentileMCA,
    cerebroPlacental: request.percentileCPR,
    meanUterine: request.percentileMeanUtA,
    ductusVenosus: percentileNumber(centile),
    umbilicalFlow: request.UAdiastolicFlow,
    atrialFlow: request.DVAtrialFlow,
    weeks: request.GAweeks,
  });
  const answer = {
    result: { ...stagingTexts(decision), percentileDVPI: 'Percentile: ' + centile },
    msg: allFailures(checked, DUCTUS_STEP_CHECKS),
  };
  return { request, answer, decision, z, centile };
}

/** The staging step on an untyped record, with what it decided. */
export const ductusStepPlacement = (input: unknown): DuctusStepPlacement =>
  ductusStep(readDuctusStepRequest(input), input);

export const fetalGrowth3 = (input: unknown): ResultWithMessages<DuctusVenosusStep> =>
  ductusStepPlacement(input).answer;
