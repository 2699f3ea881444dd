import { idleMoment } from './idle-moment';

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
 * so that it keeps a copy of every calculator. The files this page has already loaded (the page
 * itself, start-up and the screens already shown) are asked for at once: the worker is in place
 * as soon as it holds them, and a first visit cut short still starts again, and shows the screens
 * it showed, offline. The rest follow one at a time, each in an idle moment: their answers are
 * handled on the page's own thread, which they would otherwise take from a screen opening or a
 * result. Files the worker already holds cost no network, so every start asks again and a
 * cut-short visit is completed by the next one. Gives up quietly when offline or without a worker.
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
    const loaded = new Set([...loadedPaths(), '/index.html']);
    const keep = async (url: string): Promise<void> =>
      void (await (await fetchFile(url.replace(/^\//, ''))).arrayBuffer());
    const shown = group.filter((url) => loaded.has(url));
    await Promise.all(shown.map(keep));
    const rest = group.filter((url) => !loaded.has(url));
    for (const url of rest) {
      await idle();
      await keep(url);
    }
    return shown.length + rest.length;
  } catch {
    return 0;
  }
}
