// Reactive forms built from the form rules.

import { FormControl, FormGroup, type FormBuilder, type ValidatorFn } from '@angular/forms';
import { isBlank, type FormPlan } from './form-rules';

/** A calculator form: one control per field id, so its raw value is the input record. */
export type CalcForm = FormGroup<Record<string, FormControl<unknown>>>;

/** The required-field rule: blank is invalid; any number, NaN included, is filled. */
export const requiredField: ValidatorFn = (control) => (isBlank(control.value) ? { required: true } : null);

export function buildForm(fb: FormBuilder, plan: FormPlan): CalcForm {
  const controls: Record<string, FormControl<unknown>> = {};
  for (const rule of plan.controls) {
    controls[rule.name] = fb.control<unknown>(rule.initial, rule.required ? requiredField : null);
  }
  return fb.group(controls);
}
