/*
 * Drives UnrecoverableReload through a fake page that writes each effect to a log, so a test
 * compares both what happened and in which order. Time moves only through the helper's wait, and
 * tests change the shared state between waits to fill or clear the calculator.
 */
import { describe, expect, it } from 'vitest';
import { RECHECK_MS, RELOAD_DELAY_MS, UnrecoverableReload } from './update-notice-reload';

/** A page whose calculator holds values while `values` says so, with a clock the test moves on. */
function page(values: boolean) {
  const log: string[] = [];
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const state: { values: boolean; tapReload?: () => void } = { values };
  const reload = new UnrecoverableReload({
    holdsValues: () => state.values,
    announce: () => log.push('announce'),
    offer: (run) => {
      log.push('offer');
      state.tapReload = run;
      return { dismiss: () => log.push('dismiss') };
    },
    reload: () => log.push('reload'),
    // Nothing runs here, even with a delay of zero; the callback is only queued until wait reaches
    // its time.
    later: (ms, run) => timers.push({ at: now + ms, run }),
  });
  const wait = (ms: number): void => {
    const until = now + ms;
    for (;;) {
      const next = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      timers = timers.filter((t) => t !== next);
      // The clock stands at the timer's own time while it runs, so timers it sets count from
      // there. In wait(100), one due at 30 that sets another for 50 later has it run at 80, within
      // the same wait.
      now = next.at;
      next.run();
    }
    now = until;
  };
  return { log, reload, state, wait };
}

describe('the reload of a version the worker cannot serve', () => {
  it('is announced and follows when no calculator holds values, once however often it is called for', () => {
    const { log, reload, wait } = page(false);
    reload.start();
    reload.start();
    expect(log).toEqual(['announce']);
    wait(RELOAD_DELAY_MS);
    expect(log).toEqual(['announce', 'reload']);
  });

  it('waits as long as a calculator holds values, offering Reload, and follows once it has gone', () => {
    const { log, reload, state, wait } = page(true);
    reload.start();
    // However many rechecks fall in this stretch, the offer is made once.
    wait(60 * RELOAD_DELAY_MS);
    expect(log).toEqual(['offer']);
    state.values = false;
    wait(RECHECK_MS);
    expect(log).toEqual(['offer', 'dismiss', 'announce']);
    wait(RELOAD_DELAY_MS);
    expect(log).toEqual(['offer', 'dismiss', 'announce', 'reload']);
  });

  it('reloads at once when the user taps Reload', () => {
    const { log, reload, state } = page(true);
    reload.start();
    state.tapReload?.();
    // No wait comes before this, so the tap must reload without passing through a timer.
    expect(log).toEqual(['offer', 'reload']);
  });

  it('does not fall on a calculator filled in while the reload was announced', () => {
    const { log, reload, state, wait } = page(false);
    reload.start();
    // Changed after the announcement but before the delay ends, so the values must be looked at
    // again when the reload falls due.
    state.values = true;
    wait(RELOAD_DELAY_MS);
    expect(log).toEqual(['announce', 'offer']);
    wait(10 * RELOAD_DELAY_MS);
    expect(log).toEqual(['announce', 'offer']);
  });
});
