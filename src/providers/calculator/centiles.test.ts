import { describe, expect, it } from 'vitest';

import { integratedCentile } from './centiles';

describe('integratedCentile', () => {
  it.each([
    [0, 50],
    [1, 84],
    [-1, 16],
    [-1.28, 10],
    [1.645, 95],
    [-2.5, 1],
    [3, 100],
    [-3, 0],
    [2.326, 99],
    [-2.326, 1],
  ])('z %s gives centile %s', (z, centile) => {
    expect(integratedCentile(z)).toBe(centile);
  });

  // The truncated divisor makes the area a little larger than the exact normal
  // CDF: between the two crossings of 97.5 (1.9599628 and 1.9599637) it reads
  // 98 where the exact CDF would read 97; likewise 51 against 50 near z = 0.0125335.
  it.each([
    [1.9599627, 97],
    [1.959963, 98],
    [-1.959963, 2],
    [-1.9599627, 3],
    [0.01253346, 50],
    [0.012533469, 51],
    [-0.012533469, 49],
  ])('near a half-centile, z %s gives %s', (z, centile) => {
    expect(integratedCentile(z)).toBe(centile);
  });

  it('is symmetric away from half-centiles: c(-z) = 100 - c(z)', () => {
    for (const z of [0.3, 0.77, 1.1, 1.96, 2.4, 4, 7.5, 10]) {
      expect(integratedCentile(-z)).toBe(100 - integratedCentile(z));
    }
  });

  it('saturates at 0 and 100 beyond |z| = 10 instead of drifting', () => {
    expect(integratedCentile(10)).toBe(100);
    expect(integratedCentile(-10)).toBe(0);
    for (const z of [10.0001, 15, 30, 60, 1e6, Infinity]) {
      expect(integratedCentile(z)).toBe(100);
      expect(integratedCentile(-z)).toBe(0);
    }
  });

  it('never answers -0 far below the mean', () => {
    for (const z of [-5.5, -6, -8, -10]) expect(Object.is(integratedCentile(z), 0)).toBe(true);
  });

  it('keeps NaN as NaN', () => {
    expect(integratedCentile(NaN)).toBeNaN();
  });
});
