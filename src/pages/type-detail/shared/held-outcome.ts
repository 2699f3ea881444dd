// A result belongs to the values it was computed from. The outcome of a calculation is kept with
// a snapshot of its form; it is shown only while the form holds exactly those values again.

import { computed, signal, type Signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { Outcome } from './outcome';

/**
 * A stable text of a form value: equal only for equal values, NaN, null, numbers and texts apart
 * ("1" and 1 differ, as do NaN and "").
 */
export function valuesKey(value: unknown): string {
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : `n:${Object.is(value, -0) ? '-0' : value}`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || value === undefined || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(valuesKey).join(',')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${valuesKey(v)}`).join(',')}}`;
  }
  return typeof value;
}

export class HeldOutcome<R> {
  private readonly current: ReturnType<typeof signal<string>>;
  private readonly held = signal<{ readonly key: string; readonly outcome: Outcome<R> } | undefined>(undefined);

  /** The outcome, while the form holds the values it came from; undefined otherwise. */
  readonly shown: Signal<Outcome<R> | undefined> = computed(() => {
    const held = this.held();
    return held !== undefined && held.key === this.current() ? held.outcome : undefined;
  });

  /** The result alone, under the same rule. */
  readonly result: Signal<R | undefined> = computed(() => {
    const shown = this.shown();
    return shown?.kind === 'result' ? shown.result : undefined;
  });

  constructor(private readonly form: AbstractControl) {
    this.current = signal(valuesKey(form.getRawValue()));
    // The form lives exactly as long as the screen that holds both, so nothing outlives it.
    form.valueChanges.subscribe(() => this.current.set(valuesKey(form.getRawValue())));
  }

  /** Keeps an outcome with the form's values as they are now. */
  hold(outcome: Outcome<R>): void {
    const key = valuesKey(this.form.getRawValue());
    this.current.set(key);
    this.held.set({ key, outcome });
  }

  clear(): void {
    this.held.set(undefined);
  }
}
