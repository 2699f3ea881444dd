// The three growth-restriction calculations, from form values to what each card shows. The core
// hands every line, whether the next step opens and what it carries over; this only hands it the
// forms' values and keeps what it answered. Pure: the layout keeps the forms and the outcomes, and
// shows the notices.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { DopplerBasis, ShownStep, WeightBasis } from '../../../providers/calculator/readings/growth.readings';
import { textsOf } from '../../../providers/calculator/readings/lines';
import { CANNOT_CALCULATE } from '../../../providers/calculator/ranges/notes';
import { FORM_TABLES } from '../../../providers/data/form-tables';
import type { FieldDef } from '../../../providers/data/types';
import { numericInput } from '../input-preparation';
import type { GrowthRestrictionEntry } from '../registry/entry';
import type { RawValue } from '../shared/field-vocabulary';
import { readingsResult, refusalOutcome, resultOutcome, type Outcome, type ReadingsResult } from '../shared/outcome';
import { dopplerInput, ductusRequest, STEP_HEADINGS } from './growth-steps';

/** An earlier step's lines under its heading, as a later step's copy carries them. */
export interface EarlierStep {
  readonly heading: string;
  readonly lines: readonly string[];
}

/** A step's result as its card shows it, with what the next step needs of it. */
export type StepShown<C = undefined> = ReadingsResult & {
  readonly nextStep: boolean;
  readonly carried: C;
  /** The steps this result rests on, first to last, for its copy. */
  readonly restsOn: readonly EarlierStep[];
};

export type WeightStepShown = StepShown<WeightBasis>;
export type DopplerStepShown = StepShown<DopplerBasis>;
export type DuctusStepShown = StepShown;

export interface StepRun<R> {
  readonly outcome: Outcome<R>;
  readonly notices: readonly string[];
}

const labelled = (fields: readonly FieldDef[]) => fields.map(({ id, label }) => ({ id, label }));

type Step = 'fetalGrowthStep1' | 'fetalGrowthStep2' | 'fetalGrowthStep3';

/** One step through the core: its card's outcome and notices, and the answer it gave. */
function runStep<A, S>(
  calculator: CalculatorProvider,
  step: Step,
  input: unknown,
  fields: readonly FieldDef[],
  shown: (result: ReadingsResult, answer: A) => S,
): StepRun<S> {
  const calculation = calculator.calculation(step, [input], labelled(fields));
  if (calculation === undefined || calculation.shown.kind === 'silent') {
    return { outcome: refusalOutcome([CANNOT_CALCULATE]), notices: [CANNOT_CALCULATE] };
  }
  if (calculation.shown.kind === 'refusal') {
    return { outcome: refusalOutcome(calculation.shown.messages), notices: calculation.shown.messages };
  }
  // the step's answer is a result whenever what it shows is one
  const answer = calculation.answer as { readonly result: A };
  const result = shown(readingsResult(calculation.shown.readout), answer.result);
  return { outcome: resultOutcome(result), notices: calculation.shown.notices };
}

const earlier = (heading: string, result: ReadingsResult): EarlierStep => ({
  heading,
  lines: textsOf(result.readout.readings),
});

/** Step 1: the weight centile; below the 10th the Doppler step opens. */
export function runWeightStep(
  entry: GrowthRestrictionEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
): StepRun<WeightStepShown> {
  const fields = entry.form.sections(FORM_TABLES).flatMap((section) => section.data);
  return runStep(
    calculator,
    'fetalGrowthStep1',
    numericInput(raw),
    fields,
    (result, step: ShownStep<WeightBasis>): WeightStepShown => ({
      ...result,
      nextStep: step.nextStep,
      carried: step.carried,
      restsOn: [],
    }),
  );
}

/**
 * Step 2, on the weight step's result. A value the core refuses gives its messages in the card
 * and no stage or advice.
 */
export function runDopplerStep(
  entry: GrowthRestrictionEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
  weight: WeightStepShown,
): StepRun<DopplerStepShown> {
  const input = dopplerInput(raw, weight.carried);
  return runStep(
    calculator,
    'fetalGrowthStep2',
    input,
    entry.dopplerFields(FORM_TABLES),
    (result, step: ShownStep<DopplerBasis>): DopplerStepShown => ({
      ...result,
      nextStep: step.nextStep,
      carried: step.carried,
      restsOn: [earlier(STEP_HEADINGS.weight, weight)],
    }),
  );
}

/** Step 3, on the Doppler step's result. A refused DV value gives its message in the card and no stage. */
export function runDuctusStep(
  entry: GrowthRestrictionEntry,
  calculator: CalculatorProvider,
  doppler: DopplerStepShown,
  raw: RawValue,
): StepRun<DuctusStepShown> {
  const request = ductusRequest(doppler.carried, raw);
  return runStep(calculator, 'fetalGrowthStep3', request, entry.ductusFields, (result): DuctusStepShown => ({
    ...result,
    nextStep: false,
    carried: undefined,
    restsOn: [...doppler.restsOn, earlier(STEP_HEADINGS.doppler, doppler)],
  }));
}

/**
 * A later step's copied lines: each step it rests on under its heading, then its own. The result
 * is worth nothing in a report without the weight and centiles it came from.
 */
export function copiedStepLines(shown: StepShown<unknown> | undefined, heading: string): string[] {
  if (shown === undefined) return [];
  return [
    ...shown.restsOn.flatMap((step) => [step.heading, ...step.lines]),
    heading,
    ...textsOf(shown.readout.readings),
  ];
}
