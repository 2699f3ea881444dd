import type { EnvironmentInjector } from '@angular/core';

/**
 * The code of the screens that follow home, fetched ahead in idle moments once home is on
 * screen: the family lists, the calculator screen with its single-form layout and fields, the
 * select fields most calculators share, and the notices. The same imports as the routes', so the
 * router later finds them loaded. Unless a calculator has been opened by then, one calculator's
 * form is drawn unseen once its code is in, so the first opening finds it prepared.
 */
export const nextScreens = (
  injector: EnvironmentInjector,
  calculatorOpened: () => boolean,
): readonly (() => Promise<unknown>)[] => [
  () => import('../pages/sub-types/sub-types.page'),
  () => import('./calculator.routes'),
  () => import('../pages/type-detail/type-detail.page'),
  () =>
    import('../pages/type-detail/screen-rehearsal.component').then((m) => m.rehearseScreen(injector, calculatorOpened)),
  () => import('../pages/type-detail/shared/choice-field.component'),
  () => import('@ionic/angular/toast-controller'),
];

/**
 * Once a calculator is open: the chart's code, and a sample result with its chart drawn out of
 * sight before the first result. The chart's code is asked for at once, beside the sample's, so
 * a first result that comes before the sample is done still finds it in. It may not load
 * (offline before it was kept); a real chart then says so.
 */
export const resultAhead = (injector: EnvironmentInjector): readonly (() => Promise<unknown>)[] => [
  () => {
    const chartCode = import('../pages/type-detail/chart/reference-chart.component').then(
      () => true,
      () => false,
    );
    return import('../pages/type-detail/shared/result-rehearsal.component').then((m) =>
      m.rehearseResult(injector, chartCode),
    );
  },
];

/** Resolves in the next idle moment of the main thread (or after `limitMs` at the latest). */
export function idleMoment(win: Window = window, limitMs = 2000): Promise<void> {
  return new Promise((done) => {
    if ('requestIdleCallback' in win) win.requestIdleCallback(() => done(), { timeout: limitMs });
    else setTimeout(done, 50);
  });
}

/** Loads each piece of code in its own idle moment; a failure (offline) is left for the real use to report. */
export async function fetchAhead(
  loaders: readonly (() => Promise<unknown>)[],
  idle: () => Promise<void> = () => idleMoment(),
): Promise<number> {
  let loaded = 0;
  for (const load of loaders) {
    await idle();
    try {
      await load();
      loaded++;
    } catch {
      // the screen that needs it says so when it is opened
    }
  }
  return loaded;
}
