// The three growth-restriction calculations, from form values to what each card shows. Pure: the
// layout keeps the forms, the outcomes and the carried-over basis, and shows the notices.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { ductusValueRefused } from '../../../providers/calculator/growth-restriction';
import { CANNOT_CALCULATE, showsNonFinite, type LabelledField } from '../../../providers/calculator/ranges/notes';
import { footnotesFor } from '../../../providers/calculator/z-scores';
import { FORM_TABLES } from '../../../providers/data/form-tables';
import type { FieldDef } from '../../../providers/data/types';
import { weightCentileSide, type ChartPlot } from '../chart/chart-plot';
import { numericInput } from '../input-preparation';
import type { GrowthRestrictionEntry } from '../registry/entry';
import type { RawValue } from '../shared/field-vocabulary';
import { refusalOutcome, resultOutcome, type Outcome, type ResultFootnotes } from '../shared/outcome';
import {
  dopplerBaseText,
  dopplerInput,
  ductusRequest,
  ductusText,
  readDopplerStep,
  readWeightAnswer,
  type DopplerRequest,
  type DopplerStepShown,
  type WeightStep,
} from './growth-steps';

const labelled = (fields: readonly FieldDef[]): LabelledField[] => fields.map(({ id, label }) => ({ id, label }));

export type WeightStepShown = WeightStep &
  ResultFootnotes & {
    readonly chart?: ChartPlot;
    /** A centile outside the 10th to 90th band is shown in the danger emphasis, as on the chart. */
    readonly emphasis: 'ok' | 'danger';
  };

export interface StepRun<R> {
  readonly outcome: Outcome<R>;
  readonly notices: readonly string[];
}

/** Step 1: the weight centile; a centile below the 10th opens the Doppler step. */
export function runWeightStep(
  entry: GrowthRestrictionEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
): StepRun<WeightStepShown> {
  const input = numericInput(raw);
  const age = { GAweeks: input['GAweeks'] ?? NaN, GAdays: input['GAdays'] ?? NaN };
  const step = readWeightAnswer(calculator.fetalGrowth(input), age);
  if ('refusal' in step) return { outcome: refusalOutcome([step.refusal]), notices: [step.refusal] };
  if (showsNonFinite(step.text)) return { outcome: refusalOutcome([CANNOT_CALCULATE]), notices: [CANNOT_CALCULATE] };
  const fields = entry.form.sections(FORM_TABLES).flatMap((section) => section.data);
  return {
    outcome: resultOutcome({
      ...step,
      emphasis: weightCentileSide(step.basis.percentileEGW) === 'within' ? 'ok' : 'danger',
      chart: entry.weightChart?.(input, step.basis.percentileEGW),
      ...footnotesFor('fetalGrowth', labelled(fields), input),
    }),
    notices: [],
  };
}

export type DopplerStepRun = StepRun<DopplerStepShown & ResultFootnotes>;

/**
 * Step 2, from the weight step's basis. With not one index readable there is nothing to stage:
 * the card then says what is missing, as the notices do.
 */
export function runDopplerStep(
  entry: GrowthRestrictionEntry,
  calculator: CalculatorProvider,
  raw: RawValue,
  basis: WeightStep['basis'],
): DopplerStepRun {
  const input = dopplerInput(raw, basis);
  const answer = calculator.fetalGrowth2(input);
  if (dopplerBaseText(answer.result) === '') return { outcome: refusalOutcome(answer.msg), notices: answer.msg };
  const shown = readDopplerStep(answer.result, basis, raw['UAdiastolicFlow']);
  const footnotes = footnotesFor('fetalGrowth2', labelled(entry.dopplerFields(FORM_TABLES)), input);
  return { outcome: resultOutcome({ ...shown, ...footnotes }), notices: answer.msg };
}

/**
 * Step 3, from the Doppler step's findings. A refused DV value gives its message in the card and
 * no stage: advice must never rest on a value the engine refused.
 */
export function runDuctusStep(
  entry: GrowthRestrictionEntry,
  calculator: CalculatorProvider,
  doppler: DopplerRequest,
  raw: RawValue,
): StepRun<{ readonly text: string } & ResultFootnotes> {
  const request = ductusRequest(doppler, raw);
  const answer = calculator.fetalGrowth3(request);
  if (ductusValueRefused(answer)) return { outcome: refusalOutcome(answer.msg), notices: answer.msg };
  const footnotes = footnotesFor('fetalGrowth3', labelled(entry.ductusFields), request);
  return { outcome: resultOutcome({ text: ductusText(answer.result), ...footnotes }), notices: answer.msg };
}
