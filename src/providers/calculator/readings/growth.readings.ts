// The growth restriction screen's three steps as readings: what each card shows, line by line with
// its verdict, whether the next step opens, and what the next step carries over. The command line
// answers the same steps with the same lines, so what the screen shows can be reproduced there.

import { integratedCentile } from '../centiles';
import { dopplerDecision, NO_DUCTUS_NEEDED, type DopplerDecision } from '../growth-doppler-decision';
import {
  aboveBand,
  belowBand,
  dopplerStepPlacement,
  ductusStepPlacement,
  fetalGrowthPlacement,
  IMPROBABLE_LINES,
  MANAGEMENT_TITLE,
  NORMAL_GROWTH,
  NORMAL_WEIGHT_CENTILE,
  readFlow,
  STAGE_TITLE,
  STAGING_BAND,
  weightCentileLine,
  type DopplerStepPlacement,
  type Flow,
  type StageAdvice,
} from '../growth-restriction';
import { numberText, readNumber } from '../numbers';
import { CANNOT_CALCULATE, type LabelledField } from '../ranges/notes';
import { percentileNumber } from '../centile-ladder';
import type { ZReading } from '../z-scores';
import type { CalculationOf } from './calculation-of';
import { figure, heading, remark, textsOf, verdictOf } from './lines';
import { readoutOf, refusal, showReadout } from './readout';
import type { BandSide, Calculation, Reading, Readout, Tail } from './reading';
import { weightCentileReading } from './weight-band';

export const FIGUERAS = 'Figueras 2014, Fetal Diagn Ther';

/** The age of a weight step that gave a centile, and that centile: what the later steps rest on. */
export interface WeightBasis {
  readonly GAweeks: number;
  readonly GAdays: number;
  /** Whole weight centile. */
  readonly percentileEGW: number;
}

/** What the ductus venosus step carries over from the Doppler step. */
export interface DopplerBasis extends WeightBasis {
  readonly percentileUA: number;
  readonly percentileMCA: number;
  readonly percentileCPR: number;
  readonly percentileMeanUtA: number;
  readonly UAdiastolicFlow: Flow | undefined;
}

/** A step's card: its lines as shown, whether the next step opens, and what that step carries over. */
export interface ShownStep<C> {
  readonly lines: readonly string[];
  readonly nextStep: boolean;
  readonly carried: C;
}

/** A step's answer: what its card shows, or the messages that refuse it. */
export type StepAnswer<R> = { readonly result: R } | { readonly msg: readonly string[] };

export type WeightStepAnswer = StepAnswer<ShownStep<WeightBasis>>;
export type DopplerStepAnswer = StepAnswer<ShownStep<DopplerBasis>>;
export type DuctusStepAnswer = StepAnswer<{ readonly lines: readonly string[] }>;

const refused = <R>(messages: readonly string[]): Calculation<StepAnswer<R>> => ({
  answer: { msg: messages },
  shown: refusal(messages),
});

/** The readout shown, or refused where a figure is no number; the answer says the same. */
function shownStep<R>(readout: Readout, result: (lines: readonly string[]) => R): Calculation<StepAnswer<R>> {
  const shown = showReadout(readout);
  if (shown.kind === 'refusal') return { answer: { msg: shown.messages }, shown };
  return { answer: { result: result(textsOf(readout.readings)) }, shown };
}

// --- step 1: the weight centile

export function weightStepCalculation(
  input: unknown,
  fields: readonly LabelledField[] = [],
): Calculation<WeightStepAnswer> {
  const placement = fetalGrowthPlacement(input);
  if ('msg' in placement) return refused([placement.msg]);
  const { z } = placement;
  const centile = integratedCentile(z);
  const weeks = readNumber(input, 'GAweeks');
  const days = readNumber(input, 'GAdays');
  const efw = readNumber(input, 'EFW');
  const readings: Reading[] = [
    figure('centile', 'Percentile', weightCentileLine(centile), {
      value: efw,
      unit: 'g',
      centile: numberText(centile),
      z,
      ...weightCentileReading(centile),
      source: FIGUERAS,
      point: {
        curve: 'singletonWeight',
        weeks,
        days,
        value: efw,
        gender: readNumber(input, 'gender') === 1 ? 1 : 0,
      },
    }),
    // the step's own word on a weight it does not take further
    ...(centile >= NORMAL_WEIGHT_CENTILE
      ? [figure('growth', 'Fetal growth', NORMAL_GROWTH, { verdict: 'normal' as const })]
      : []),
  ];
  const readout = readoutOf({
    operation: 'fetalGrowthStep1',
    readings,
    source: FIGUERAS,
    input,
    fields,
    zReadings: [{ z }],
    showZScores: true,
  });
  return shownStep(readout, (lines) => ({
    lines,
    nextStep: centile < NORMAL_WEIGHT_CENTILE,
    carried: { GAweeks: weeks, GAdays: days, percentileEGW: centile },
  }));
}

// --- the lines the staging reads

/** A Doppler centile's side of the band, as the staging reads its whole number. */
function stagingSide(centile: number): BandSide {
  if (aboveBand(centile)) return 'above';
  if (belowBand(centile)) return 'below';
  return 'within';
}

interface StagingFigure {
  readonly id: string;
  readonly label: string;
  readonly text: string;
  readonly value: number | undefined;
  /** The centile as shown, and as the staging reads it. */
  readonly centile: string;
  readonly number: number;
  readonly z: number | undefined;
  /** Abnormal above the 95th (upper) or below the 5th (lower). */
  readonly tail: Tail;
}

function stagingFigure(f: StagingFigure): Reading {
  const side = stagingSide(f.number);
  return figure(f.id, f.label, f.text, {
    ...(f.value === undefined ? {} : { value: f.value }),
    centile: f.centile,
    ...(f.z === undefined ? {} : { z: f.z }),
    band: STAGING_BAND,
    side,
    tail: f.tail,
    verdict: verdictOf(side, f.tail),
    source: FIGUERAS,
  });
}

/** The two lines of an improbable combination: a finding no fetus gives, and what to do about it. */
const improbableLines = (): Reading[] => [
  figure('improbable', 'Combination', IMPROBABLE_LINES[0], { verdict: 'abnormal' }),
  figure('revise', 'Combination', IMPROBABLE_LINES[1], { verdict: 'abnormal' }),
];

/** The stage and its management under their titles; a title alone where no rule gives a stage. */
const adviceLines = (advice: StageAdvice | undefined): Reading[] => [
  heading('stageTitle', STAGE_TITLE),
  ...(advice === undefined ? [] : [figure('stage', 'Fetal Growth restriction', advice.name, { verdict: 'abnormal' })]),
  heading('managementTitle', MANAGEMENT_TITLE),
  ...(advice === undefined
    ? []
    : [figure('management', 'Recommended management', advice.management, { verdict: 'abnormal' })]),
];

// --- step 2: the Doppler centiles and whether they settle the case

function dopplerCentileLines({ answer: { result }, figures, shown }: DopplerStepPlacement): Reading[] {
  return [
    stagingFigure({
      id: 'umbilical',
      label: 'UA',
      text: 'UA ' + result.percentileUA.text,
      value: figures.ua,
      centile: shown.umbilical,
      number: result.percentileUA.number,
      z: figures.umbilical,
      tail: 'upper',
    }),
    stagingFigure({
      id: 'middleCerebral',
      label: 'MCA',
      text: 'MCA ' + result.percentileMCA.text,
      value: figures.mca,
      centile: shown.middleCerebral,
      number: result.percentileMCA.number,
      z: figures.middleCerebral,
      tail: 'lower',
    }),
    stagingFigure({
      id: 'cerebroPlacental',
      label: 'CPR',
      text: result.percentileCPR.text + ' ' + result.CPR,
      value: figures.ratio,
      centile: shown.cerebroPlacental,
      number: result.percentileCPR.number,
      z: figures.cerebroPlacental,
      tail: 'lower',
    }),
    stagingFigure({
      id: 'meanUterine',
      label: 'Mean Ut. A',
      text: result.percentileMeanUtA.text + ' ' + result.MeanUtA,
      value: figures.mean,
      centile: shown.meanUterine,
      number: result.percentileMeanUtA.number,
      z: figures.meanUterine,
      tail: 'upper',
    }),
  ];
}

function decisionLines(decision: DopplerDecision): Reading[] {
  switch (decision.kind) {
    case 'improbable':
      return improbableLines();
    case 'settled':
      return [...adviceLines(decision.advice), remark('note', NO_DUCTUS_NEEDED)];
    case 'open':
      return [];
  }
}

/**
 * The Doppler step on its form's values and the weight step's basis (`GAweeks`, `GAdays`,
 * `percentileEGW`). Any value the step refuses, or leaves without a centile, refuses the whole
 * step: no stage or advice may stand beside a refused value.
 */
export function dopplerStepCalculation(
  input: unknown,
  fields: readonly LabelledField[] = [],
): Calculation<DopplerStepAnswer> {
  const placement = dopplerStepPlacement(input);
  const { result, msg } = placement.answer;
  if (msg.length > 0) return refused(msg);
  const basis: WeightBasis = {
    GAweeks: readNumber(input, 'GAweeks'),
    GAdays: readNumber(input, 'GAdays'),
    percentileEGW: readNumber(input, 'percentileEGW'),
  };
  const umbilicalFlow = readFlow(input, 'UAdiastolicFlow');
  const decision = dopplerDecision(
    {
      weight: basis.percentileEGW,
      umbilical: result.percentileUA.number,
      middleCerebral: result.percentileMCA.number,
      cerebroPlacental: result.percentileCPR.number,
      meanUterine: result.percentileMeanUtA.number,
      umbilicalFlow,
    },
    basis.GAweeks,
  );
  const { umbilical, middleCerebral, cerebroPlacental, meanUterine } = placement.figures;
  const zReadings: ZReading[] = [
    { label: 'UA', z: umbilical },
    { label: 'MCA', z: middleCerebral },
    { label: 'CPR', z: cerebroPlacental },
    { label: 'Mean Ut. A', z: meanUterine },
  ];
  const readout = readoutOf({
    operation: 'fetalGrowthStep2',
    readings: [...dopplerCentileLines(placement), ...decisionLines(decision)],
    source: FIGUERAS,
    input,
    fields,
    zReadings,
  });
  return shownStep(readout, (lines) => ({
    lines,
    nextStep: decision.kind === 'open',
    carried: {
      ...basis,
      percentileUA: result.percentileUA.number,
      percentileMCA: result.percentileMCA.number,
      percentileCPR: result.percentileCPR.number,
      percentileMeanUtA: result.percentileMeanUtA.number,
      UAdiastolicFlow: umbilicalFlow,
    },
  }));
}

// --- step 3: the ductus venosus and the staging

/**
 * The staging on what the Doppler step carried over and the step's own findings (`DVPI`,
 * `DVAtrialFlow`). A refused DV PI, age or days, or a DV PI that gives no centile, refuses it.
 */
export function ductusStepCalculation(
  input: unknown,
  fields: readonly LabelledField[] = [],
): Calculation<DuctusStepAnswer> {
  const placement = ductusStepPlacement(input);
  const { answer, decision, centile, z, request } = placement;
  if (answer.msg.length > 0) return refused(answer.msg);
  if (centile === '') return refused([CANNOT_CALCULATE]);
  const ductus = stagingFigure({
    id: 'ductusVenosus',
    label: 'DV PI',
    text: 'DV PI ' + answer.result.percentileDVPI,
    value: request.DVPI,
    centile,
    number: percentileNumber(centile),
    z,
    tail: 'upper',
  });
  const staging = decision.kind === 'improbable' ? improbableLines() : adviceLines(decision.advice);
  const readout = readoutOf({
    operation: 'fetalGrowthStep3',
    readings: [...staging, ductus],
    source: FIGUERAS,
    input,
    fields,
    zReadings: z === undefined ? [] : [{ label: 'DV', z }],
  });
  return shownStep(readout, (lines) => ({ lines }));
}

export const GROWTH_CALCULATIONS: Readonly<Record<string, CalculationOf>> = {
  fetalGrowthStep1: { source: FIGUERAS, calculate: ([input], { fields }) => weightStepCalculation(input, fields) },
  fetalGrowthStep2: { source: FIGUERAS, calculate: ([input], { fields }) => dopplerStepCalculation(input, fields) },
  fetalGrowthStep3: { source: FIGUERAS, calculate: ([input], { fields }) => ductusStepCalculation(input, fields) },
};
