import { afterEach, describe, expect, it, vi } from 'vitest';
import { resultKept, resultShown, resultsKept } from './result-frame';

describe('the frame that shows a result', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is over only once the next frame has run and a task after it', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    resultKept();
    let shown = false;
    void resultShown().then(() => (shown = true));
    await new Promise((task) => setTimeout(task));
    expect(shown).toBe(false);
    frames.shift()!();
    expect(shown).toBe(false);
    // Equal timers run in the order they were set, so this one ends after the timer that the frame
    // callback has just started.
    await new Promise((task) => setTimeout(task));
    expect(shown).toBe(true);
  });

  it("ends in a task ranked ahead of the page's timers, where the browser ranks tasks", async () => {
    const frames: (() => void)[] = [];
    const ranked: { task: () => void; priority: string }[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, options: { priority: string }) => {
        ranked.push({ task, priority: options.priority });
        return Promise.resolve();
      },
    });
    resultKept();
    let shown = false;
    void resultShown().then(() => (shown = true));
    expect(ranked).toHaveLength(0);
    frames.shift()!();
    expect(ranked.map((each) => each.priority)).toEqual(['user-blocking']);
    // A timer passes and nothing resolves, so the ranked task alone ends the wait.
    await new Promise((task) => setTimeout(task));
    expect(shown).toBe(false);
    ranked[0].task();
    await Promise.resolve();
    expect(shown).toBe(true);
  });

  // The count is never reset, so the test compares with a starting value rather than with zero.
  it('counts every outcome kept, so a preparation can tell that a result has come since', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const before = resultsKept();
    resultKept();
    resultKept();
    expect(resultsKept()).toBe(before + 2);
  });

  // A resolved promise answers in the first microtask and wins the race; one still pending would
  // lose to 'later'.
  it('leaves what follows a result shown long ago free to draw at once', async () => {
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback));
    resultKept();
    await resultShown();
    await expect(
      Promise.race([resultShown().then(() => 'at once'), Promise.resolve().then(() => 'later')]),
    ).resolves.toBe('at once');
  });
});
