import { createEnvironmentInjector, Injector, inject, type EnvironmentInjector, type Provider } from '@angular/core';
import type { Routes } from '@angular/router';
import { CalculatorProvider } from '../providers/calculator/calculator.provider';
import { CLOCK } from '../providers/clock';
import { ionicAlertPresenter } from './alert-presenter';
import { deviceClock } from './device-clock';
import { TypeDetailPage } from '../pages/type-detail/type-detail.page';
import { rehearseScreen } from '../pages/type-detail/rehearsal/screen-rehearsal.component';

const CALCULATOR_PROVIDERS: Provider[] = [
  { provide: CLOCK, useValue: deviceClock },
  {
    provide: CalculatorProvider,
    useFactory: () => new CalculatorProvider(inject(CLOCK), ionicAlertPresenter(inject(Injector))),
  },
];

/**
 * The calculator screen with its calculation service. The service is provided here, on the one
 * route that uses it, so its code loads with the screen; the route's injector is made once, so
 * there is still one service for the whole run. The screen comes with this module rather than
 * after it: the router asked for the two one after the other, and even for code already in, an
 * import takes the browser several turns of its task queue, with frames in between.
 */
export const CALCULATOR_ROUTES: Routes = [
  {
    path: '',
    providers: CALCULATOR_PROVIDERS,
    component: TypeDetailPage,
  },
];

/** The calculator screen's first opening and first result rehearsed unseen, with the screen's own services. */
export async function rehearseCalculator(parent: EnvironmentInjector): Promise<void> {
  const injector = createEnvironmentInjector(CALCULATOR_PROVIDERS, parent, 'calculator rehearsal');
  try {
    await rehearseScreen(injector);
  } finally {
    injector.destroy();
  }
}
