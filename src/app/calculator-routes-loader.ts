import { loadCode } from './code-load-failure';
import { keptCode } from './kept-code';

/** The calculator screen's routes: fetched ahead once home is up (see next-screens.ts), or by the first tap. */
export const calculatorRoutes = keptCode(() =>
  loadCode(() => import('./calculator.routes')).then((m) => m.CALCULATOR_ROUTES),
);
