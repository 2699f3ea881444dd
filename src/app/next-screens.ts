import type { EnvironmentInjector } from '@angular/core';
import { FIELD_CODE } from '../pages/type-detail/shared/field-code';
import { calculatorRoutes, familyScreen } from './screen-loaders';

/**
 * The code of the screens that follow home, fetched ahead in idle moments once home is on
 * screen. First the family lists and the calculator screen with its single-form layout and
 * fields, all at once, so their files come in one round trip of the connection rather than one
 * after another: a reader who taps on soon finds them in. The same imports as the routes', so the
 * router later finds them loaded, and takes the family list and the calculator's routes without
 * another import. Unless a calculator has been opened by then, one calculator's form is then
 * drawn unseen, so the first opening finds it prepared. Last, the select fields most calculators
 * share, and the notices.
 */
export const nextScreens = (
  injector: EnvironmentInjector,
  calculatorOpened: () => boolean,
): readonly (() => Promise<unknown>)[] => [
  () =>
    Promise.all([
      familyScreen(),
      calculatorRoutes(),
      import('../pages/type-detail/type-detail.page'),
      import('../pages/type-detail/screen-rehearsal.component'),
    ]).then(([, , , rehearsal]) => rehearsal.rehearseScreen(injector, calculatorOpened)),
  async () => FIELD_CODE.select(),
  () => import('@ionic/angular/toast-controller'),
];

/**
 * Once a calculator is open: a sample result with its chart, drawn out of sight before the first
 * result (see `rehearseResult`). Its code is asked for at once rather than in an idle moment: a
 * screen sliding in leaves few of those, and a quick reader's first result came before it. It may
 * not load (offline before it was kept); the first result then draws all of it itself.
 */
export const resultAhead = (injector: EnvironmentInjector, entered: Promise<void>): Promise<void> =>
  import('../pages/type-detail/shared/result-rehearsal.component').then(
    (m) => m.rehearseResult(injector, entered),
    () => undefined,
  );

/** Resolves once the next screen has come in: at the end of its entering transition, or once shown without one. */
export const screenEntered = (doc: Document): Promise<void> =>
  new Promise((done) => doc.addEventListener('ionViewDidEnter', () => done(), { capture: true, once: true }));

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
