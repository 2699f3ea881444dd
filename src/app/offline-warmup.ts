import { idleMoment } from './idle-moment';

/**
 * The files that the offline worker keeps, listed by the build's post-step in a file that the
 * worker keeps with them: the start-up files, each screen with all its code (the calculator
 * screen first), both of which the worker holds before it takes control, and the others.
 */
export const OFFLINE_FILES = 'offline-files.json';

export interface OfflineFiles {
  readonly startUp: readonly string[];
  readonly screens: readonly (readonly string[])[];
  readonly others: readonly string[];
}

/**
 * Once the offline worker controls the page, asks for every file it keeps, so that it keeps a
 * copy of every calculator. A worker installed by this build already holds the start-up files and
 * every screen (tools/offline-worker-start.js); one installed before may not, so they are asked
 * for again, first: the start-up files, then each screen whole, all its files at once, the
 * calculator screen at once and the others each in an idle moment, so that a visit cut short
 * leaves a screen offline with all its parts or not at all. The rest follow one at a time, each
 * in an idle moment: their answers are handled on the page's own thread, which they would
 * otherwise take from a screen opening or a result. A file that cannot be fetched is asked for
 * once more after its group, then left for the next start; files the worker already holds cost
 * no network, so every start asks again and a cut-short visit is completed by the next one.
 * Gives up quietly without a worker. Resolves to the number of files kept.
 */
export async function warmOfflineCache(
  container: ServiceWorkerContainer | null = navigator.serviceWorker ?? null,
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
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
  } catch {
    return 0;
  }
  let files: OfflineFiles;
  try {
    files = (await (await fetchFile(OFFLINE_FILES)).json()) as OfflineFiles;
  } catch {
    return 0;
  }
  let kept = 0;
  const keep = async (url: string): Promise<boolean> => {
    try {
      const response = await fetchFile(url.replace(/^\//, ''));
      await response.arrayBuffer();
      if (!response.ok) return false;
      kept++;
      return true;
    } catch {
      return false;
    }
  };
  const keepTogether = async (group: readonly string[]): Promise<void> => {
    const held = await Promise.all(group.map(keep));
    const missed = group.filter((_, i) => !held[i]);
    await Promise.all(missed.map(keep));
  };
  await keepTogether(files.startUp);
  for (const [i, screen] of files.screens.entries()) {
    if (i > 0) await idle();
    await keepTogether(screen);
  }
  for (const url of files.others) {
    await idle();
    await keep(url);
  }
  return kept;
}
