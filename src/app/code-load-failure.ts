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

/**
 * The address of the script a browser names in its report of a module it could not fetch, when
 * it is a script of the page's own origin; anything else is no address to fetch again.
 */
export function failedScript(error: unknown, page: string): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const named = /dynamically imported module:?\s+(\S+)\s*$/i.exec(message)?.[1];
  if (named === undefined) return undefined;
  try {
    const address = new URL(named, page);
    const own = address.origin === new URL(page).origin && /\.m?js$/.test(address.pathname);
    return own ? address.href : undefined;
  } catch {
    return undefined;
  }
}

// Some browsers keep a module that could not be fetched as failed for the page's life, and give
// that failure to every later import of its address, so a tap repeated once the connection is
// back would fail too. Such a script is fetched once more at an address of its own; the address
// that loaded is kept, so the script runs once however often it is asked for again.
const refetched = new Map<string, string>();
let refetches = 0;

/** Loads code fetched on first use, fetching a script that could not load once more. */
export async function loadCode<T>(
  load: () => Promise<T>,
  fetchAgain: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address),
  page = (): string => location.href,
): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const failed = failedScript(error, page());
    if (failed === undefined) throw error;
    const known = refetched.get(failed);
    if (known !== undefined) return (await fetchAgain(known)) as T;
    const fresh = `${failed}${failed.includes('?') ? '&' : '?'}refetch=${++refetches}`;
    const loaded = (await fetchAgain(fresh)) as T;
    refetched.set(failed, fresh);
    return loaded;
  }
}
