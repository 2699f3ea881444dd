/*
 * Drives the offline warm-up with fakes for the worker container, the network and idle time, so
 * that each wait ends only when the test ends it. The order of requested addresses is the main
 * evidence: the list first, then files already loaded, then the rest one per idle moment. The
 * second case covers the two ways of ending with 0.
 */
import { describe, expect, it } from 'vitest';
import { warmOfflineCache } from './offline-warmup';

/**
 * The file not yet loaded stands first on purpose: requests in plain list order would then differ
 * from the expected loaded-first order.
 */
const calculators = ['/type-detail.page.js', '/chunk-A.js', '/index.html'];

function worker(controlled: boolean) {
  const listeners: (() => void)[] = [];
  const container = {
    ready: Promise.resolve(),
    controller: controlled ? {} : null,
    // The event name is ignored and the listener kept, so takeControl can release a warm-up
    // waiting for control. The controller itself stays null, since the warm-up waits for the event
    // and does not read it again.
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  } as unknown as ServiceWorkerContainer;
  return { container, takeControl: () => listeners.forEach((listener) => listener()) };
}

function server(failing = new Set<string>()) {
  const asked: string[] = [];
  const fetchFile = async (url: string) => {
    asked.push(url);
    if (failing.has(url)) throw new TypeError('offline');
    return new Response(url === 'offline-files.json' ? JSON.stringify(calculators) : 'code');
  };
  return { asked, fetchFile };
}

/** Idle moments that come only when the test lets one pass. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const settle = () => new Promise((later) => setTimeout(later));
  return {
    next: () => new Promise<void>((moment) => waiting.push(moment)),
    // Settles first so the code under test can reach its idle call and queue a resolver, then
    // releases the oldest one, and settles again so the request that follows is made.
    pass: async () => {
      await settle();
      waiting.shift()?.();
      await settle();
    },
  };
}

describe('warmOfflineCache', () => {
  it('asks for every listed file once the worker controls the page, the loaded ones first and at once', async () => {
    const { container, takeControl } = worker(false);
    const { asked, fetchFile } = server();
    const idle = idleMoments();
    const warming = warmOfflineCache(container, fetchFile, () => new Set(['/main.js', '/chunk-A.js']), idle.next);
    await new Promise((later) => setTimeout(later));
    expect(asked).toEqual([]);
    takeControl();
    await new Promise((later) => setTimeout(later));
    // /main.js is loaded but not in the list, so it is not requested; /index.html counts as loaded
    // although the page did not report it. Leading slashes are dropped, which makes the addresses
    // relative.
    expect(asked).toEqual(['offline-files.json', 'chunk-A.js', 'index.html']);
    // the others one in each idle moment, so a busy page is not also handling their answers
    await idle.pass();
    await expect(warming).resolves.toBe(3);
    // the page itself and what it already loaded first
    expect(asked).toEqual(['offline-files.json', 'chunk-A.js', 'index.html', 'type-detail.page.js']);
  });

  it('gives up quietly without a worker or when the network goes away', async () => {
    await expect(warmOfflineCache(null, server().fetchFile)).resolves.toBe(0);
    const { asked, fetchFile } = server(new Set(['type-detail.page.js']));
    await expect(
      warmOfflineCache(
        worker(true).container,
        fetchFile,
        () => new Set(),
        () => Promise.resolve(),
      ),
    ).resolves.toBe(0);
    // With nothing reported as loaded, only index.html goes first. The failure of
    // type-detail.page.js then ends the loop before chunk-A.js, and the result is 0 even though
    // one file was fetched.
    expect(asked).toEqual(['offline-files.json', 'index.html', 'type-detail.page.js']);
  });
});
