/*
 * Drives `warmOfflineCache` with a fake worker container, a server that logs each address, and
 * idle moments the test lets pass by hand. The log proves the order of the requests, and the
 * resolved number how many files were fetched. The tests wait on timers between steps, since the
 * requests are made in promise callbacks that have to run before the log is read.
 */
import { describe, expect, it } from 'vitest';
import { warmOfflineCache, type OfflineFiles } from './offline-warmup';

const LIST: OfflineFiles = {
  startUp: ['/index.html', '/main.js'],
  screens: [
    ['/calculator.routes.js', '/lmp-layout.js', '/choice-field.js'],
    ['/sub-types.page.js', '/chunk-A.js'],
  ],
  others: ['/firebase-free.js', '/assets/i18n/es.json'],
};

/**
 * `ready` is already resolved, so only `controller` tells whether the page is controlled.
 * `takeControl` calls the listeners but leaves `controller` as it was.
 */
function worker(controlled: boolean) {
  const listeners: (() => void)[] = [];
  const container = {
    ready: Promise.resolve(),
    controller: controlled ? {} : null,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  } as unknown as ServiceWorkerContainer;
  return { container, takeControl: () => listeners.forEach((listener) => listener()) };
}

/** A server that logs what is asked, and fails each address in `failing` as often as it says. */
function server(failing: Record<string, number> = {}) {
  const asked: string[] = [];
  const fetchFile = async (url: string) => {
    asked.push(url);
    // Each failure uses up one from the count, so 1 fails the first request only and 2 fails a
    // repeat as well.
    if ((failing[url] ?? 0) > 0) {
      failing[url]--;
      throw new TypeError('offline');
    }
    return new Response(url === 'offline-files.json' ? JSON.stringify(LIST) : 'code');
  };
  return { asked, fetchFile };
}

/** Idle moments that come only when the test lets one pass. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const settle = () => new Promise((later) => setTimeout(later));
  return {
    next: () => new Promise<void>((moment) => waiting.push(moment)),
    // Settles first, so that work under way can ask for its moment; then releases the oldest one
    // waiting and lets the work it starts finish. With none waiting, nothing is released.
    pass: async () => {
      await settle();
      waiting.shift()?.();
      await settle();
    },
  };
}

/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((later) => setTimeout(later));

describe('warmOfflineCache', () => {
  it('asks, once the worker controls the page, for the start-up files and the calculator screen whole at once, then the rest in idle moments', async () => {
    const { container, takeControl } = worker(false);
    const { asked, fetchFile } = server();
    const idle = idleMoments();
    const warming = warmOfflineCache(container, fetchFile, idle.next);
    await settle();
    expect(asked).toEqual([]);
    takeControl();
    await settle();
    // Addresses are asked for without the leading slash they have in the list, so they resolve
    // relative to the page.
    expect(asked).toEqual([
      'offline-files.json',
      'index.html',
      'main.js',
      'calculator.routes.js',
      'lmp-layout.js',
      'choice-field.js',
    ]);
    // the next screen whole in one idle moment, then one other file in each
    await idle.pass();
    expect(asked.slice(6)).toEqual(['sub-types.page.js', 'chunk-A.js']);
    await idle.pass();
    await idle.pass();
    // 2 start-up files, 3 and 2 for the two screens, and 2 others make 9; the list itself is not
    // counted.
    await expect(warming).resolves.toBe(9);
    expect(asked.slice(8)).toEqual(['firebase-free.js', 'assets/i18n/es.json']);
  });

  it('asks once more for a file of a screen that failed, before going on, and carries on past one that fails again', async () => {
    const { asked, fetchFile } = server({ 'lmp-layout.js': 1, 'chunk-A.js': 2 });
    const kept = await warmOfflineCache(worker(true).container, fetchFile, () => Promise.resolve());
    // One of the nine is lost: "chunk-A.js" fails both times, while "lmp-layout.js" succeeds on
    // its second request.
    expect(kept).toBe(8);
    expect(asked.filter((url) => url === 'lmp-layout.js')).toHaveLength(2);
    // Searching from just past the first request finds the repeat, which must come before the next
    // screen's files.
    expect(asked.indexOf('lmp-layout.js', asked.indexOf('lmp-layout.js') + 1)).toBeLessThan(
      asked.indexOf('sub-types.page.js'),
    );
    expect(asked.at(-1)).toBe('assets/i18n/es.json');
  });

  it('gives up quietly without a worker or without the list', async () => {
    await expect(warmOfflineCache(null, server().fetchFile)).resolves.toBe(0);
    const { asked, fetchFile } = server({ 'offline-files.json': 1 });
    await expect(warmOfflineCache(worker(true).container, fetchFile, () => Promise.resolve())).resolves.toBe(0);
    // The list would load on a second request, so a single entry shows that it is not asked for
    // again.
    expect(asked).toEqual(['offline-files.json']);
  });
});
