import { Injector, inject } from '@angular/core';
import { RedirectCommand, Router, type NavigationError } from '@angular/router';
import { SCREEN_LOAD_FAILED, showSystemNotice } from './system-notices';

/** Whether an error is the browser's report of a script module that could not be fetched. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported module|ChunkLoadError/i.test(
    message,
  );
}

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

/**
 * Code fetched inside a screen (a layout, a select, the chart) that could not load is reported
 * the same way instead of ending as an uncaught rejection.
 */
export function reportUncaughtLoadFailures(win: Window, notify: () => void): void {
  win.addEventListener('unhandledrejection', (event) => {
    if (!isCodeLoadFailure(event.reason)) return;
    event.preventDefault();
    notify();
  });
}
