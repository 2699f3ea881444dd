// The code of each layout loads with the first calculator that uses it, so a Doppler screen
// fetches no date picker and a dating screen no select. The single form draws 21 of the 27
// calculators, so it comes with the screen itself rather than one request later, and is drawn in
// the screen's own first pass rather than in a second one.

import type { Type } from '@angular/core';
import { loadCode } from '../../app/code-load-failure';
import { keptCode } from '../../app/kept-code';
import type { FormTables } from '../../providers/data/form-tables';
import { buildForm } from './forms';
import type { CalculatorEntry, LayoutKind } from './registry/entry';
import { controlRules } from './registry/registry';
import { SingleFormLayoutComponent } from './single-form/single-form-layout.component';

// Once a layout's code is in, later screens take it at once and draw it in their first pass too
// (see kept-code.ts).
export const LAYOUTS: Readonly<Partial<Record<LayoutKind, () => Type<unknown> | Promise<Type<unknown>>>>> = {
  singleForm: () => SingleFormLayoutComponent,
  lmpPicker: keptCode(() =>
    loadCode(() => import('./dating/lmp-layout.component')).then((m): Type<unknown> => m.LmpLayoutComponent),
  ),
  trimester: keptCode(() =>
    loadCode(() => import('./dating/tm-layout.component')).then((m): Type<unknown> => m.TmLayoutComponent),
  ),
  growthRestriction: keptCode(() =>
    loadCode(() => import('./growth/growth-layout.component')).then((m): Type<unknown> => m.GrowthLayoutComponent),
  ),
  twins: keptCode(() =>
    loadCode(() => import('./twins/twins-layout.component')).then((m): Type<unknown> => m.TwinsLayoutComponent),
  ),
};

/** A calculator's layout and what it is handed: its entry, and its form when it has one. */
export interface ScreenLayout {
  readonly component: Type<unknown> | Promise<Type<unknown>>;
  readonly inputs: Readonly<Record<string, unknown>>;
}

/** The layout of a calculator's screen with a fresh form, the form first: a layout never finds its form missing. */
export function screenLayout(entry: CalculatorEntry, tables: FormTables): ScreenLayout | undefined {
  const rules = controlRules(entry, tables);
  const inputs = rules === undefined ? { entry } : { entry, form: buildForm(rules) };
  const component = LAYOUTS[entry.layout]?.();
  return component === undefined ? undefined : { component, inputs };
}
