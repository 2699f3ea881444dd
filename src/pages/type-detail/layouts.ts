// The code of each layout loads with the first calculator that uses it, so a Doppler screen
// fetches no date picker and a dating screen no select. The single form draws 21 of the 27
// calculators, so it comes with the screen itself rather than one request later, and is drawn in
// the screen's own first pass rather than in a second one.

import type { Type } from '@angular/core';
import { loadCode } from '../../app/code-load-failure';
import type { LayoutKind } from './registry/entry';
import { SingleFormLayoutComponent } from './single-form/single-form-layout.component';

export const LAYOUTS: Readonly<Partial<Record<LayoutKind, () => Type<unknown> | Promise<Type<unknown>>>>> = {
  singleForm: () => SingleFormLayoutComponent,
  lmpPicker: () => loadCode(() => import('./dating/lmp-layout.component')).then((m) => m.LmpLayoutComponent),
  trimester: () => loadCode(() => import('./dating/tm-layout.component')).then((m) => m.TmLayoutComponent),
  growthRestriction: () =>
    loadCode(() => import('./growth/growth-layout.component')).then((m) => m.GrowthLayoutComponent),
  twins: () => loadCode(() => import('./twins/twins-layout.component')).then((m) => m.TwinsLayoutComponent),
};
