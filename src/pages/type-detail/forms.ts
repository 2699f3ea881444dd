// Reactive forms built from a calculator's control rules.

import { FormControl, FormGroup, type ValidatorFn } from '@angular/forms';
import { type ControlRule } from './registry/control-policy';
import { isBlank } from './shared/field-vocabulary';
import { typedNumber } from './shared/typed-number';

/** A calculator form: one control per field id, so its raw value is the input record. */
export type CalcForm = FormGroup<Record<string, FormControl<unknown>>>;

/** The required-field rule: blank is invalid; any number, NaN included, is filled. */
export const requiredField: ValidatorFn = (control) => (isBlank(control.value) ? { required: true } : null);

export function buildForm(rules: readonly ControlRule[]): CalcForm {
  const controls: Record<string, FormControl<unknown>> = {};
  for (const rule of rules) {
    const validators = [...(rule.required ? [requiredField] : []), ...(rule.typed ? [typedNumber] : [])];
    controls[rule.name] = new FormControl<unknown>(rule.initial, validators);
  }
  return new FormGroup(controls);
}
