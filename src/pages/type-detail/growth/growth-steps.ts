// The three growth-restriction steps without the screen: what each step sends, how the Doppler
// step decides on its own whether the ductus venosus is still needed, and the texts shown.

import type {
  DopplerStep,
  DuctusStepRequest,
  DuctusVenosusStep,
  FetalGrowthAnswer,
  Flow,
} from '../../../providers/calculator/growth-restriction';
import { isBlank, type RawValue } from '../shared/field-vocabulary';
import { fetalGrowth2Input, typedNumberValue } from '../input-preparation';

/**
 * What a step-1 calculation leaves for the later steps: the age it was made at, which also gives
 * the delivery weeks, and the weight centile. Steps 2 and 3 use this age rather than the step-1
 * form as it stands, so one staging never mixes two ages.
 */
export interface WeightBasis {
  readonly GAweeks: number;
  readonly GAdays: number;
  readonly percentileEGW: number;
}

export interface WeightStep {
  readonly text: string;
  /** Below the 10th centile the Doppler step opens. */
  readonly restricted: boolean;
  readonly basis: WeightBasis;
}

/** The step-1 answer read: a centile with what it leaves for the later steps, or the refusal. */
export function readWeightAnswer(
  answer: FetalGrowthAnswer,
  age: { readonly GAweeks: number; readonly GAdays: number },
): WeightStep | { readonly refusal: string } {
  if ('msg' in answer) return { refusal: answer.msg };
  const centile = 'result' in answer ? answer.result : answer.resultOK;
  return {
    text: centile.text,
    restricted: 'result' in answer,
    basis: { GAweeks: age.GAweeks, GAdays: age.GAdays, percentileEGW: centile.number },
  };
}

/** The Doppler step's input: empty fields are unknown (NaN), the age is that of the basis. */
export function dopplerInput(step2: RawValue, basis: WeightBasis): Record<string, number | string> {
  return fetalGrowth2Input(step2, { GAweeks: basis.GAweeks, GAdays: basis.GAdays });
}

/** The centiles of the Doppler step, as whole numbers. */
export interface DopplerFindings {
  readonly weight: number;
  readonly umbilical: number;
  readonly middleCerebral: number;
  readonly cerebroPlacental: number;
  readonly meanUterine: number;
  readonly umbilicalFlow: unknown;
}

export type DopplerDecision = 'improbable' | 'smallNormal' | 'stage1' | 'open';

const lostFlow = (flow: unknown): boolean => flow === 'absent' || flow === 'reverse';

/**
 * The screen's own reading of the Doppler step, first case that holds. Unlike the full staging,
 * a weight centile of exactly 3 is already Stage 1, and a mean uterine centile of exactly 95
 * settles nothing, so the ductus venosus is then asked for.
 */
export function dopplerDecision(f: DopplerFindings): DopplerDecision {
  if (f.umbilical <= 95 && lostFlow(f.umbilicalFlow)) return 'improbable';
  const normalFetalDoppler = f.umbilical <= 95 && f.middleCerebral >= 5 && f.cerebroPlacental >= 5;
  if (f.weight > 3 && f.weight < 10 && f.meanUterine < 95 && normalFetalDoppler) return 'smallNormal';
  if (f.weight < 10 && (f.weight <= 3 || f.meanUterine > 95) && normalFetalDoppler) return 'stage1';
  return 'open';
}

export function dopplerFindings(result: DopplerStep, basis: WeightBasis, umbilicalFlow: unknown): DopplerFindings {
  return {
    weight: basis.percentileEGW,
    umbilical: result.percentileUA.number,
    middleCerebral: result.percentileMCA.number,
    cerebroPlacental: result.percentileCPR.number,
    meanUterine: result.percentileMeanUtA.number,
    umbilicalFlow,
  };
}

// A figure the engine could not compute comes back as an empty centile or "NaN".
const UNCOMPUTED = /: \)|: $|NaN|Infinity|undefined/;

/**
 * The Doppler centiles line by line. A line whose figure could not be computed (an empty or
 * overflowing index) is left out rather than shown blank; the notices say what is missing.
 */
export function dopplerBaseText(result: DopplerStep): string {
  return [
    'UA ' + result.percentileUA.text,
    'MCA ' + result.percentileMCA.text,
    result.percentileCPR.text + ' ' + result.CPR,
    result.percentileMeanUtA.text + ' ' + result.MeanUtA,
  ]
    .filter((line) => !UNCOMPUTED.test(line))
    .join(' <br> ');
}

const NO_DV_NEEDED =
  '<div class="note">Note: DV values are not required because UA, MCA and CPR Dopplers are normal</div>';

const IMPROBABLE =
  '<br> <div class="danger"> The combination of parameters entered is highly improbable or impossible. <br> Please revise entered values.</div>';

const SMALL_NORMAL_FROM_38 =
  '<br><p class="normal"> Fetal Growth restriction: </p><p class="danger">SGA - Normal </p> <p class="normal">Recommended management:</p> <p class="danger">SGA: Delivery => 40 weeks </p> ' +
  NO_DV_NEEDED;
const SMALL_NORMAL_BEFORE_38 =
  '<br><p class="normal">Fetal Growth restriction: </p><p class="danger">SGA - Normal </p> <p class="normal">Recommended management:</p> <p class="danger">Follow up 2 Weeks </p> ' +
  NO_DV_NEEDED;
const STAGE_1_FROM_36 =
  '<br><p class="normal"> Fetal Growth restriction:</p><p class="danger">Stage 1 </p> <p class="normal"> Recommended management:</p><p class="danger"> FGR Recommendation: Delivery => 37 weeks</p> ' +
  NO_DV_NEEDED;
const STAGE_1_BEFORE_36 =
  '<br><p class="normal"> Fetal Growth restriction:</p><p class="danger">Stage 1 </p> <p class="normal"> Recommended management:</p><p class="danger"> FGR Recommendation: Follow up 1 Week</p> ' +
  NO_DV_NEEDED;

/** What the Doppler step adds to its centiles; nothing while the ductus venosus is still needed. */
export function dopplerVerdict(decision: DopplerDecision, weeks: number): string {
  switch (decision) {
    case 'improbable':
      return ' ' + IMPROBABLE;
    case 'smallNormal':
      return ' ' + (weeks >= 38 ? SMALL_NORMAL_FROM_38 : SMALL_NORMAL_BEFORE_38);
    case 'stage1':
      return ' ' + (weeks >= 36 ? STAGE_1_FROM_36 : STAGE_1_BEFORE_36);
    case 'open':
      return '';
  }
}

export interface DopplerStepShown {
  readonly text: string;
  /** The ductus venosus step is shown only while the Doppler step settles nothing. */
  readonly needsDuctus: boolean;
  /** What the ductus venosus step carries over. */
  readonly request: DopplerRequest;
}

export interface DopplerRequest extends WeightBasis {
  readonly percentileUA: number;
  readonly percentileMCA: number;
  readonly percentileCPR: number;
  readonly percentileMeanUtA: number;
  readonly UAdiastolicFlow: Flow | undefined;
}

export function readDopplerStep(result: DopplerStep, basis: WeightBasis, umbilicalFlow: unknown): DopplerStepShown {
  const decision = dopplerDecision(dopplerFindings(result, basis, umbilicalFlow));
  return {
    text: dopplerBaseText(result) + dopplerVerdict(decision, basis.GAweeks),
    needsDuctus: decision === 'open',
    request: {
      ...basis,
      percentileUA: result.percentileUA.number,
      percentileMCA: result.percentileMCA.number,
      percentileCPR: result.percentileCPR.number,
      percentileMeanUtA: result.percentileMeanUtA.number,
      UAdiastolicFlow: asFlow(umbilicalFlow),
    },
  };
}

/** The staging request: an empty DV PI is left out, typed text read as a number. */
export function ductusRequest(doppler: DopplerRequest, step3: RawValue): DuctusStepRequest {
  const request = { ...doppler, DVAtrialFlow: asFlow(step3['DVAtrialFlow']) };
  return isBlank(step3['DVPI']) ? request : { ...request, DVPI: typedNumberValue(step3['DVPI']) };
}

/** A flow choice as the staging reads it; anything else is no finding. */
export function asFlow(value: unknown): Flow | undefined {
  return value === 'present' || value === 'absent' || value === 'reverse' ? value : undefined;
}

/**
 * The staging as one fragment. The stages' management texts leave their paragraph open, so the
 * DV line joins their red; after the other texts it stands on its own, in green.
 */
export function ductusText(result: DuctusVenosusStep): string {
  return (
    result.fetalGrowthRestrictionTitle +
    ' ' +
    result.fetalGrowthRestriction +
    ' <br> ' +
    result.recommendedManagementTitle +
    ' ' +
    result.recommendedManagement +
    ' <br> DV PI ' +
    result.percentileDVPI
  );
}
