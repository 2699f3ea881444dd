/** Whether an error is the browser's report of a script module that could not be fetched. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported module|ChunkLoadError/i.test(
    message,
  );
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
