/*
 * Tests when the wait for the static home ends: after its pictures settle and a frame passes, or
 * at the time limit. Fake pictures and a stubbed requestAnimationFrame put both under the test's
 * control, and a probe reads whether the promise has resolved without awaiting it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { staticHomeDrawn } from './static-home';

/** A static home with pictures that load (or fail) only when the test says so. */
function homeWith(...complete: boolean[]) {
  const pictures = complete.map((done) => {
    const listeners = new Map<string, () => void>();
    return {
      complete: done,
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      fire: (type: 'load' | 'error') => listeners.get(type)?.(),
    };
  });
  // Ignores the selector and returns the same pictures for any query.
  const doc = { querySelectorAll: () => pictures } as unknown as Document;
  return { doc, pictures };
}

const settled = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
};
/**
 * A real timer of 5 ms leaves room for promise callbacks and for the zero timeout that follows a
 * frame.
 */
const tasks = () => new Promise((later) => setTimeout(later, 5));

describe('the static home drawn before the app starts', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for every picture still loading, failed ones too, and then a painted frame', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const { doc, pictures } = homeWith(true, false, false);
    // The limit of 10 seconds is far beyond the test's own waits, so it cannot be what resolves
    // the promise.
    const drawn = settled(staticHomeDrawn(doc, 10_000));
    await tasks();
    pictures[1].fire('load');
    await tasks();
    // Picture 0 was already complete and picture 1 has loaded, but picture 2 is pending, so no
    // frame may be requested yet.
    expect(frames).toHaveLength(0);
    pictures[2].fire('error');
    await tasks();
    expect(drawn()).toBe(false);
    frames.shift()!();
    await tasks();
    expect(drawn()).toBe(true);
  });

  // Each row blocks a different stage: a picture that never loads while frames run, then a
  // finished picture with frames that never come. Only the 20 ms limit can end either: still
  // waiting after about 5 ms, done some 40 ms later.
  it.each([
    ['a picture that takes too long', [false], true],
    ['a page out of sight, which paints no frames', [true], false],
  ])('stops waiting for %s', async (_, complete, frames) => {
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => (frames ? setTimeout(callback) : 0));
    const { doc } = homeWith(...complete);
    const drawn = settled(staticHomeDrawn(doc, 20));
    await tasks();
    expect(drawn()).toBe(false);
    await new Promise((later) => setTimeout(later, 40));
    expect(drawn()).toBe(true);
  });
});
