/*
 * Exercises two halves of loading code on demand: fetching it ahead in idle moments, and telling a
 * failed load from any other error. Loaders and the idle step write to one shared log, so the log
 * shows their interleaving. A fake window captures the rejection listener, which the test then
 * calls by hand.
 */
import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure, reportUncaughtLoadFailures } from './code-load-failure';
import { fetchAhead } from './next-screens';

describe('code fetched ahead', () => {
  it('loads each piece in its own idle moment, in order, and passes over one that fails', async () => {
    const log: string[] = [];
    const idle = async () => void log.push('idle');
    const load =
      (name: string, fails = false) =>
      async () => {
        log.push(name);
        if (fails) throw new TypeError('Failed to fetch dynamically imported module: x.js');
      };
    // The count covers successes only: b throws and is skipped, the loop still reaches c, so 2 of
    // 3.
    await expect(fetchAhead([load('a'), load('b', true), load('c')], idle)).resolves.toBe(2);
    expect(log).toEqual(['idle', 'a', 'idle', 'b', 'idle', 'c']);
  });
});

describe('code that cannot load', () => {
  // Browsers word a failed dynamic import differently, hence three messages. A promise can reject
  // with a non-Error, so a bare string must give false as well.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/chunk.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module: http://x/chunk.js'), true],
    [new Error('Cannot read properties of undefined'), false],
    ['plain text', false],
  ])('%s is a load failure: %s', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });

  it('turns an uncaught load failure into the notice and leaves other rejections alone', () => {
    let listener: ((event: PromiseRejectionEvent) => void) | undefined;
    const win = { addEventListener: (_: string, l: typeof listener) => (listener = l) } as unknown as Window;
    let notified = 0;
    reportUncaughtLoadFailures(win, () => notified++);
    const event = (reason: unknown) => {
      let prevented = false;
      listener!({ reason, preventDefault: () => (prevented = true) } as unknown as PromiseRejectionEvent);
      // Tells whether the handler claimed the event; an unclaimed one keeps the browser's default
      // reporting.
      return prevented;
    };
    expect(event(new TypeError('Failed to fetch dynamically imported module: a.js'))).toBe(true);
    expect(event(new Error('a fault of the code'))).toBe(false);
    expect(notified).toBe(1);
  });
});
