import { loadCode } from './code-load-failure';
import { keptCode } from './kept-code';

// The screens that follow home: fetched ahead once home is up (see next-screens.ts), or by the
// first tap. Once in, the router takes them without importing them again.

export const familyScreen = keptCode(() =>
  loadCode(() => import('../pages/sub-types/sub-types.page')).then((m) => m.SubTypesPage),
);

export const calculatorRoutes = keptCode(() =>
  loadCode(() => import('./calculator.routes')).then((m) => m.CALCULATOR_ROUTES),
);
