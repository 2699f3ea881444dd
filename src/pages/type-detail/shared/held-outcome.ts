// A result belongs to the values it was computed from. The outcome of a calculation is kept with
// a snapshot of its form; it is shown only while the form holds exactly those values again.

import { computed, signal, type Signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { Outcome } from './outcome';
import { withDecimalPoint } from './typed-number';

/**
 * A stable text of a form value: equal only for equal values, NaN, null, numbers and texts apart
 * ("1" and 1 differ, as do NaN and ""). A decimal comma is the same value as its point.
 */
export function valuesKey(value: unknown): string {
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : `n:${Object.is(value, -0) ? '-0' : value}`;
  if (typeof value === 'string') return JSON.stringify(withDecimalPoint(value));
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
  // The last result and the last refusal are kept apart: a refusal of other values does not take
  // away a result, which comes back with its own values.
  private readonly lastResult = signal<{ readonly key: string; readonly outcome: Outcome<R> } | undefined>(undefined);
  private readonly lastRefusal = signal<{ readonly key: string; readonly outcome: Outcome<R> } | undefined>(undefined);

  /** The outcome of exactly the values on the form; undefined when there is none. */
  readonly shown: Signal<Outcome<R> | undefined> = computed(() => {
    const key = this.current();
    for (const held of [this.lastRefusal(), this.lastResult()]) if (held?.key === key) return held.outcome;
    return undefined;
  });

  /** The result alone, under the same rule. */
  readonly result: Signal<R | undefined> = computed(() => {
    const shown = this.shown();
    return shown?.kind === 'result' ? shown.result : undefined;
  });

  /** The message of a refused calculation of exactly the values on the form. */
  readonly refusal: Signal<string | undefined> = computed(() => {
    const shown = this.shown();
    return shown?.kind === 'refusal' ? shown.message : undefined;
  });

  private readonly count = signal(0);
  /** How many outcomes have been held: it changes with every calculation, even to the same outcome. */
  readonly calculations: Signal<number> = this.count.asReadonly();

  private readonly forms: readonly AbstractControl[];

  /**
   * `alsoOn` are the forms of earlier steps the outcome was computed from as well: it belongs to
   * their values as much as to its own form's.
   */
  constructor(form: AbstractControl, ...alsoOn: AbstractControl[]) {
    this.forms = [form, ...alsoOn];
    this.current = signal(this.key());
    // The forms live exactly as long as the screen that holds them all, so nothing outlives it.
    for (const each of this.forms) each.valueChanges.subscribe(() => this.current.set(this.key()));
  }

  private key(): string {
    return valuesKey(this.forms.map((form) => form.getRawValue() as unknown));
  }

  /** Keeps an outcome with the forms' values as they are now. */
  hold(outcome: Outcome<R>): void {
    const key = this.key();
    this.current.set(key);
    this.count.update((n) => n + 1);
    if (outcome.kind === 'result') {
      this.lastResult.set({ key, outcome });
      this.lastRefusal.set(undefined);
    } else {
      this.lastRefusal.set({ key, outcome });
      if (this.lastResult()?.key === key) this.lastResult.set(undefined);
    }
  }

  clear(): void {
    this.lastResult.set(undefined);
    this.lastRefusal.set(undefined);
  }
}
