import { idleMoment } from './next-screens';

/** Paths of the files this page has fetched so far. */
function pagePaths(): ReadonlySet<string> {
  return new Set(performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
}

/**
 * The files that the offline worker keeps, listed by the build's post-step (start-up files
 * first) in a file that the worker keeps with them.
 */
export const OFFLINE_FILES = 'offline-files.json';

/**
 * Once the offline worker controls the page, asks for every file of the group it installs lazily,
 * one at a time and those of the screens already shown first, so that it keeps a copy of every
 * calculator: the worker is then in place as soon as it holds the start-up files, and a first
 * visit cut short still leaves the screens it showed working offline.
 * Files the worker already holds cost no network, so every start asks again and a cut-short visit
 * is completed by the next one. Each file waits for an idle moment: the answers are handled on
 * the page's own thread, which they would otherwise take from a screen opening or a result.
 * Gives up quietly when offline or without a worker.
 */
export async function warmOfflineCache(
  container: ServiceWorkerContainer | null = navigator.serviceWorker ?? null,
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
  loadedPaths: () => ReadonlySet<string> = pagePaths,
  idle: () => Promise<void> = () => idleMoment(),
): Promise<number> {
  if (!container) return 0;
  try {
    await container.ready;
    if (!container.controller) {
      await new Promise<void>((controlled) =>
        container.addEventListener('controllerchange', () => controlled(), { once: true }),
      );
    }
    const group = (await (await fetchFile(OFFLINE_FILES)).json()) as readonly string[];
    // the page itself and the screens already shown come first: a visit cut short keeps them
    const loaded = new Set([...loadedPaths(), '/index.html']);
    const urls = [...group.filter((url) => loaded.has(url)), ...group.filter((url) => !loaded.has(url))];
    for (const url of urls) {
      await idle();
      await (await fetchFile(url.replace(/^\//, ''))).arrayBuffer();
    }
    return urls.length;
  } catch {
    return 0;
  }
}
