import type { Routes } from '@angular/router';
import { CLOCK } from '../providers/clock';
import { deviceClock } from './device-clock';
import { VisitPage } from '../pages/visit/visit.page';

/**
 * The visit's screen, with the clock its report is dated by. Provided on its own route, so the
 * clock comes with the screen rather than with start-up.
 */
export const VISIT_ROUTES: Routes = [
  { path: '', providers: [{ provide: CLOCK, useValue: deviceClock }], component: VisitPage },
];
