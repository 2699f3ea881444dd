import { Injector, inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { CalculatorProvider } from '../providers/calculator/calculator.provider';
import { CLOCK } from '../providers/clock';
import { ionicAlertPresenter } from './alert-presenter';
import { loadCode } from './code-load-failure';
import { deviceClock } from './device-clock';

/**
 * The calculator screen with its calculation service. The service is provided here, on the one
 * route that uses it, so its code loads with the screen; the route's injector is made once, so
 * there is still one service for the whole run.
 */
export const CALCULATOR_ROUTES: Routes = [
  {
    path: '',
    providers: [
      { provide: CLOCK, useValue: deviceClock },
      {
        provide: CalculatorProvider,
        useFactory: () => new CalculatorProvider(inject(CLOCK), ionicAlertPresenter(inject(Injector))),
      },
    ],
    loadComponent: () => loadCode(() => import('../pages/type-detail/type-detail.page')).then((m) => m.TypeDetailPage),
  },
];
