import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { reportUncaughtLoadFailures } from './code-load-failure';
import { fetchAhead, nextScreens, resultAhead, screenEntered } from './next-screens';
import { handOverStaticHome } from './start-home/static-home';
import { SCREEN_LOAD_FAILED, showSystemNotice } from './system-notices';
import { isCalculatorScreen } from './update-notice';

let startedUp: () => void;
/** Resolves once the first screen is on screen and the static home has gone. */
export const firstScreenShown = new Promise<void>((done) => (startedUp = done));

/**
 * What start-up leaves until the first screen is up: the hand-over from the static home, then,
 * in idle moments, the code of the next screens with a rehearsal of a calculator's form, and a
 * rehearsal of a result with its chart once a calculator is open.
 */
export function runStartUpSequence(): void {
  const router = inject(Router);
  const injector = inject(EnvironmentInjector);
  const doc = inject(DOCUMENT);
  reportUncaughtLoadFailures(doc.defaultView ?? window, () => void showSystemNotice(injector, SCREEN_LOAD_FAILED));

  const ends = router.events.pipe(filter((event) => event instanceof NavigationEnd));
  let calculatorOpened = false;
  ends.pipe(first()).subscribe((event) => {
    void handOverStaticHome(doc, event.urlAfterRedirects === '/home')
      .then(() => startedUp())
      .then(() => fetchAhead(nextScreens(injector, () => calculatorOpened)));
  });
  ends.pipe(first((event) => isCalculatorScreen(event.urlAfterRedirects))).subscribe(() => {
    calculatorOpened = true;
    const entered = screenEntered(doc);
    void firstScreenShown.then(() => resultAhead(injector, entered));
  });
}
