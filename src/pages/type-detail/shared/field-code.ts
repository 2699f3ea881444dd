import type { Type } from '@angular/core';
import { loadCode } from '../../../app/code-load-failure';
import { keptCode } from '../../../app/kept-code';

/**
 * The code of the fields that are not typed in: selects and toggles. It loads with the first form
 * that has one, or ahead of it once home is up (see next-screens.ts), so other screens never fetch
 * it. Once in, a form's rows take it at once and draw these fields with the rest of the form,
 * rather than a frame or more later, which moved every row below them down.
 */
export const FIELD_CODE = {
  select: keptCode(() =>
    loadCode(() => import('./choice-field.component')).then((m): Type<unknown> => m.ChoiceFieldComponent),
  ),
  switch: keptCode(() =>
    loadCode(() => import('./switch-field.component')).then((m): Type<unknown> => m.SwitchFieldComponent),
  ),
} satisfies Record<string, () => Type<unknown> | Promise<Type<unknown>>>;
