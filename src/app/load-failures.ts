import { Injector, inject } from '@angular/core';
import { RedirectCommand, Router, type NavigationError } from '@angular/router';
import { isCodeLoadFailure } from './code-load-failure';
import { SCREEN_LOAD_FAILED, showSystemNotice } from './system-notices';

/**
 * A screen whose code could not be fetched says so, and the tap can simply be repeated: the
 * router asks for the code again on the next navigation. A start that could not open its first
 * screen opens home instead, so there is always something to tap.
 */
export function screenLoadFailed(error: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  if (isCodeLoadFailure(error.error)) void showSystemNotice(inject(Injector), SCREEN_LOAD_FAILED);
  else console.error(error.error);
  return router.navigated ? undefined : new RedirectCommand(router.parseUrl('/home'));
}
