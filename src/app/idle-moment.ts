/** Resolves in the next idle moment of the main thread (or after `limitMs` at the latest). */
export function idleMoment(win: Window = window, limitMs = 2000): Promise<void> {
  return new Promise((done) => {
    if ('requestIdleCallback' in win) win.requestIdleCallback(() => done(), { timeout: limitMs });
    else setTimeout(done, 50);
  });
}
