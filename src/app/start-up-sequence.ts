import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { reportUncaughtLoadFailures } from './code-load-failure';
import { handOverStaticHome } from './start-home/static-home';
import { SCREEN_LOAD_FAILED, showSystemNotice } from './system-notices';

let startedUp: () => void;
/** Resolves once the first screen is on screen and the static home has gone. */
export const firstScreenShown = new Promise<void>((done) => (startedUp = done));

/** What start-up leaves until the first screen is up: the hand-over from the static home. */
export function runStartUpSequence(): void {
  const router = inject(Router);
  const injector = inject(EnvironmentInjector);
  const doc = inject(DOCUMENT);
  reportUncaughtLoadFailures(doc.defaultView ?? window, () => void showSystemNotice(injector, SCREEN_LOAD_FAILED));

  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      first(),
    )
    .subscribe((event) => {
      void handOverStaticHome(doc, event.urlAfterRedirects === '/home').then(() => startedUp());
    });
}
