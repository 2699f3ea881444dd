import { DOCUMENT } from '@angular/common';
import { Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { SwUpdate, type VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { MUST_RELOAD, UPDATE_READY, UPDATE_RELOAD, showSystemNotice, type ShownNotice } from './system-notices';
import { UpdateNoticePolicy } from './update-notice-policy';
import { UnrecoverableReload } from './update-notice-reload';
import { calculatorHoldsValues } from './update-notice-typed-values';

/** A notice still on its way, which can be taken away before it has come. */
function laterNotice(coming: Promise<ShownNotice>): ShownNotice {
  let shown: ShownNotice | undefined;
  let gone = false;
  void coming.then((notice) => (gone ? notice.dismiss() : (shown = notice)));
  return {
    dismiss: () => {
      gone = true;
      shown?.dismiss();
    },
  };
}

/** Whether a screen address is a calculator's. */
export const isCalculatorScreen = (url: string): boolean => url.startsWith('/type-detail/');

/**
 * Lets a newer version reach the user: the offline worker's word that one is ready becomes a
 * notice with a Reload action (see UpdateNoticePolicy for when), and a version the worker can no
 * longer serve makes the app say so and reload, never over a calculator holding values (see
 * UnrecoverableReload).
 */
export function watchForUpdates(): void {
  const updates = inject(SwUpdate);
  if (!updates.isEnabled) return;
  const injector = inject(Injector);
  const doc = inject(DOCUMENT);
  const reload = (): void => doc.location.reload();

  const policy = new UpdateNoticePolicy(() =>
    laterNotice(
      showSystemNotice(injector, UPDATE_READY, {
        text: UPDATE_RELOAD,
        run: () => void updates.activateUpdate().finally(reload),
      }),
    ),
  );
  inject(Router)
    .events.pipe(filter((event) => event instanceof NavigationEnd))
    .subscribe((event) => policy.screenChanged(isCalculatorScreen(event.urlAfterRedirects)));
  updates.versionUpdates
    .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
    .subscribe((event) => policy.versionReady(event.latestVersion.hash));
  const mustReload = new UnrecoverableReload({
    holdsValues: () => calculatorHoldsValues(doc),
    announce: () => void showSystemNotice(injector, MUST_RELOAD),
    offer: (run) => laterNotice(showSystemNotice(injector, MUST_RELOAD, { text: UPDATE_RELOAD, run })),
    reload,
    later: (ms, run) => void setTimeout(run, ms),
  });
  updates.unrecoverable.subscribe(() => mustReload.start());
}
