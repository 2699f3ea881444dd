// The code of each layout loads with the first calculator that uses it, so a Doppler screen
// fetches no date picker and a dating screen no select.

import type { Type } from '@angular/core';
import type { LayoutKind } from './registry/entry';

export const LAYOUTS: Readonly<Partial<Record<LayoutKind, () => Promise<Type<unknown>>>>> = {
  singleForm: () => import('./single-form/single-form-layout.component').then((m) => m.SingleFormLayoutComponent),
  lmpPicker: () => import('./dating/lmp-layout.component').then((m) => m.LmpLayoutComponent),
  trimester: () => import('./dating/tm-layout.component').then((m) => m.TmLayoutComponent),
  growthRestriction: () => import('./growth/growth-layout.component').then((m) => m.GrowthLayoutComponent),
  twins: () => import('./twins/twins-layout.component').then((m) => m.TwinsLayoutComponent),
};
