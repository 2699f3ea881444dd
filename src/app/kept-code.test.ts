/*
 * Runs `keptCode` through a success and a failure, counting the loads to tell a kept value from a
 * fresh one.
 */
import { describe, expect, it } from 'vitest';
import { keptCode } from './kept-code';

describe('code kept once loaded', () => {
  it('gives the code through a promise until it is in, then at once, without loading it again', async () => {
    let loads = 0;
    const routes = keptCode(async () => [`routes ${++loads}`]);
    const first = routes();
    expect(first).toBeInstanceOf(Promise);
    await expect(first).resolves.toEqual(['routes 1']);
    expect(routes()).toEqual(['routes 1']);
    // `toBe` compares identity: each load builds a new array, so both calls must hand over the
    // same kept one.
    expect(routes()).toBe(routes());
    expect(loads).toBe(1);
  });

  it('keeps nothing from a load that failed, so the next call asks again', async () => {
    let attempt = 0;
    const routes = keptCode(async () => {
      if (++attempt === 1) throw new TypeError('Failed to fetch dynamically imported module: x.js');
      return 'routes';
    });
    await expect(routes()).rejects.toThrow(/Failed to fetch/);
    // Nothing was kept, so this call still gives a promise; its success makes the next call answer
    // with the plain value.
    await expect(routes()).resolves.toBe('routes');
    expect(routes()).toBe('routes');
  });
});
