// Which layout and which form each calculator gets, decided from the leaf id alone.

import type { CalcFieldSet, FieldDef, FormSection } from '../../providers/data/types';

export type FamilyLayout =
  | 'lastPeriodDateTpl'
  | 'TMTpl'
  | 'preeclampsiaTpl'
  | 'estimateFetalWeightTpl'
  | 'percentileWeightTpl'
  | 'herniaTpl'
  | 'anemiaTpl'
  | 'dopplerTpl'
  | 'fetalGrowthTpl'
  | 'monochorionicTwinsTpl';

export type FormName =
  | 'TMForm'
  | 'preeclampsiaForm'
  | 'estimateFetalWeightForm'
  | 'percentileWeightForm'
  | 'herniaForm'
  | 'anemiaForm'
  | 'dopplerForm'
  | 'fetalGrowthForm'
  | 'monochorionicTwinsForm';

/** Initial control values: blank text, the first choice, an untouched toggle, or no number yet. */
export type InitialValue = '' | number | boolean;

export interface ControlRule {
  readonly name: string;
  readonly initial: InitialValue;
  readonly required: boolean;
}

export interface FormPlan {
  readonly form: FormName;
  readonly controls: readonly ControlRule[];
}

/** The catalogue accessors the rules read; `DataProvider` has them all. */
export interface FormTables {
  getPreeclampsiaData(): readonly FormSection[];
  getEstimateFetalWeighData(): readonly CalcFieldSet[];
  getPercentileWeightData(): readonly CalcFieldSet[];
  getHerniaData(): readonly CalcFieldSet[];
  getAnemiaData(): readonly CalcFieldSet[];
  getDopplerData(): readonly CalcFieldSet[];
  getFetalGrowthData(): readonly FormSection[];
  getMonochorionicTwinsData(): readonly FormSection[];
}

const LAYOUTS: ReadonlyMap<number, FamilyLayout> = new Map([
  [2, 'lastPeriodDateTpl'],
  ...[3, 4, 5].map((id) => [id, 'TMTpl'] as const),
  [6, 'preeclampsiaTpl'],
  ...[8, 10].map((id) => [id, 'estimateFetalWeightTpl'] as const),
  ...[12, 13, 14].map((id) => [id, 'percentileWeightTpl'] as const),
  ...[21, 22, 23, 25, 26, 27].map((id) => [id, 'herniaTpl'] as const),
  ...[30, 31].map((id) => [id, 'anemiaTpl'] as const),
  ...[33, 34, 35, 36, 37, 38, 39].map((id) => [id, 'dopplerTpl'] as const),
  [40, 'fetalGrowthTpl'],
  [41, 'monochorionicTwinsTpl'],
]);

export function layoutFor(id: number): FamilyLayout | undefined {
  return LAYOUTS.get(id);
}

/** The field list of one calculator in a per-leaf table; none when the table has no entry. */
export function fieldSetFor(sets: readonly CalcFieldSet[], id: number): CalcFieldSet | undefined {
  return sets.find((set) => set.id === id);
}

export const hasChoices = (field: FieldDef): boolean => Array.isArray(field.options) && field.options.length > 0;
export const isSwitch = (field: FieldDef): boolean => field.options === true;
/** "Calculate with" entries: shown as a mode choice, never a control. */
export const isModeEntry = (field: FieldDef): boolean => Array.isArray(field.options) && field.options.length === 0;

// The twins measurements that may stay empty; they start without a number.
const OPTIONAL_TWIN_FIELDS: ReadonlySet<string> = new Set([
  'EFW1',
  'EFW2',
  'abdominalCircumference1',
  'abdominalCircumference2',
  'peakSystolicVelocityMiddleCerebralArtery1',
  'peakSystolicVelocityMiddleCerebralArtery2',
]);

const blankRequired = (name: string): ControlRule => ({ name, initial: '', required: true });

/** Choices start at their first value 0; everything else starts blank. */
const choiceOrBlank = (field: FieldDef): ControlRule => ({
  name: field.id,
  initial: hasChoices(field) ? 0 : '',
  required: true,
});

const flatten = (sections: readonly FormSection[]): FieldDef[] => sections.flatMap((section) => section.data);

const leafFields = (sets: readonly CalcFieldSet[], id: number): readonly FieldDef[] =>
  fieldSetFor(sets, id)?.data ?? [];

/** The form a calculator builds on opening; none for the LMP calculator and for unknown ids. */
export function formPlan(id: number, tables: FormTables): FormPlan | undefined {
  switch (layoutFor(id)) {
    case 'TMTpl':
      return { form: 'TMForm', controls: [blankRequired('crownToRumpLenght'), blankRequired('ultrasoundDate')] };
    case 'preeclampsiaTpl':
      return {
        form: 'preeclampsiaForm',
        controls: flatten(tables.getPreeclampsiaData()).map((field) => ({
          name: field.id,
          initial: hasChoices(field) ? 0 : '',
          required: field.required === true,
        })),
      };
    case 'estimateFetalWeightTpl':
      return {
        form: 'estimateFetalWeightForm',
        controls: leafFields(tables.getEstimateFetalWeighData(), id).map((field) => blankRequired(field.id)),
      };
    case 'percentileWeightTpl':
      return {
        form: 'percentileWeightForm',
        controls: leafFields(tables.getPercentileWeightData(), id).map(choiceOrBlank),
      };
    case 'herniaTpl':
      return {
        form: 'herniaForm',
        controls: leafFields(tables.getHerniaData(), id).map((field) =>
          isSwitch(field) ? { name: field.id, initial: false, required: false } : blankRequired(field.id),
        ),
      };
    case 'anemiaTpl':
      return { form: 'anemiaForm', controls: leafFields(tables.getAnemiaData(), id).map((f) => blankRequired(f.id)) };
    case 'dopplerTpl':
      return { form: 'dopplerForm', controls: leafFields(tables.getDopplerData(), id).map((f) => blankRequired(f.id)) };
    case 'fetalGrowthTpl':
      return {
        form: 'fetalGrowthForm',
        controls: flatten(tables.getFetalGrowthData())
          .filter((field) => !isModeEntry(field))
          .map(choiceOrBlank),
      };
    case 'monochorionicTwinsTpl':
      return {
        form: 'monochorionicTwinsForm',
        controls: flatten(tables.getMonochorionicTwinsData())
          .filter((field) => !isModeEntry(field))
          .map((field) =>
            OPTIONAL_TWIN_FIELDS.has(field.id)
              ? { name: field.id, initial: NaN, required: false }
              : choiceOrBlank(field),
          ),
      };
    default:
      return undefined;
  }
}

/**
 * Whether a control counts as not filled in. Text that is only white space looks empty on screen,
 * so it counts as blank too rather than reaching a calculation as 0; numbers (0 and NaN included),
 * booleans and dates are filled.
 */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}
