import { describe, expect, it, vi } from 'vitest';
import { failedScript, isCodeLoadFailure, loadCode, reportUncaughtLoadFailures } from './code-load-failure';
import { fetchAhead } from './next-screens';

describe('code fetched ahead', () => {
  it('loads each piece in its own idle moment, in order, and passes over one that fails', async () => {
    const log: string[] = [];
    // Logs and resolves at once, so the log shows one idle moment before each load without any
    // real waiting.
    const idle = async () => void log.push('idle');
    const load =
      (name: string, fails = false) =>
      async () => {
        log.push(name);
        if (fails) throw new TypeError('Failed to fetch dynamically imported module: x.js');
      };
    // The rejection of "b" is caught and not counted: three pieces asked for, two loaded.
    await expect(fetchAhead([load('a'), load('b', true), load('c')], idle)).resolves.toBe(2);
    expect(log).toEqual(['idle', 'a', 'idle', 'b', 'idle', 'c']);
  });
});

describe('code that cannot load', () => {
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
    // Keeps the registered listener so the test can call it directly, whatever event name it was
    // registered under.
    const win = { addEventListener: (_: string, l: typeof listener) => (listener = l) } as unknown as Window;
    let notified = 0;
    reportUncaughtLoadFailures(win, () => notified++);
    // Sends one rejection to the listener and tells whether its default handling, the browser's
    // uncaught error report, was prevented.
    const event = (reason: unknown) => {
      let prevented = false;
      listener!({ reason, preventDefault: () => (prevented = true) } as unknown as PromiseRejectionEvent);
      return prevented;
    };
    expect(event(new TypeError('Failed to fetch dynamically imported module: a.js'))).toBe(true);
    expect(event(new Error('a fault of the code'))).toBe(false);
    expect(notified).toBe(1);
  });
});

describe('a script that could not load, asked for again', () => {
  const PAGE = 'https://app.test/#/home';
  // The address must have the page's origin and a path ending in .js or .mjs. The `javascript:`
  // one does end in .js, but its origin is opaque and never equals the page's. The last two
  // messages name no address at all.
  it.each([
    ['Failed to fetch dynamically imported module: https://app.test/chunk-A1.js', 'https://app.test/chunk-A1.js'],
    ['error loading dynamically imported module: https://app.test/x/page-B2.mjs', 'https://app.test/x/page-B2.mjs'],
    ['Failed to fetch dynamically imported module: https://other.test/chunk.js', undefined],
    ['Failed to fetch dynamically imported module: https://app.test/data.json', undefined],
    ['Failed to fetch dynamically imported module: javascript:alert(1)//.js', undefined],
    ['Importing a module script failed.', undefined],
    ['Cannot read properties of undefined', undefined],
  ])('%s names %s', (message, expected) => {
    expect(failedScript(new TypeError(message), PAGE)).toBe(expected);
  });

  it('passes on what loads, and any failure that names no script of the page', async () => {
    const fetchAgain = vi.fn();
    // The page's address can be left out here: it is read only after a load has failed.
    await expect(loadCode(async () => 'module', fetchAgain)).resolves.toBe('module');
    const fault = new Error('a fault of the code');
    // `toBe` asks for the very same error object, so the caller can still recognise the original
    // failure.
    await expect(
      loadCode(
        () => Promise.reject(fault),
        fetchAgain,
        () => PAGE,
      ),
    ).rejects.toBe(fault);
    const elsewhere = new TypeError('Failed to fetch dynamically imported module: https://other.test/chunk.js');
    await expect(
      loadCode(
        () => Promise.reject(elsewhere),
        fetchAgain,
        () => PAGE,
      ),
    ).rejects.toBe(elsewhere);
    expect(fetchAgain).not.toHaveBeenCalled();
  });

  it('fetches a failed script at an address of its own each time until it loads, then keeps that one', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module: https://app.test/page-D4.js');
    const asked: string[] = [];
    let online = false;
    const fetchAgain = async (address: string) => {
      asked.push(address);
      if (!online) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
      return { page: address };
    };
    // The load fails the same way at each tap, like a browser that remembers a failed module, so a
    // success can only come through `fetchAgain`.
    const tap = () =>
      loadCode(
        () => Promise.reject(failure),
        fetchAgain,
        () => PAGE,
      );
    // A refetch that fails is not kept, but its number is used up. Counting from zero, the three
    // taps ask for refetch=1, which fails, refetch=2, which loads, and refetch=2 again.
    await expect(tap()).rejects.toSatisfy(isCodeLoadFailure);
    online = true;
    const loaded = await tap();
    await expect(tap()).resolves.toEqual(loaded);
    expect(loaded).toEqual({ page: asked[1] });
    expect(asked[0]).not.toBe(asked[1]);
    expect(asked[2]).toBe(asked[1]);
    // Checks the prefix alone, so the test doesn't depend on where the module's counter stands.
    expect(asked.every((address) => address.startsWith('https://app.test/page-D4.js?refetch='))).toBe(true);
  });
});
