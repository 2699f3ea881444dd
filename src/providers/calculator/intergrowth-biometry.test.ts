/*
 * Checks the fetal growth equations in two ways: against printed centile tables, and for
 * consistent behaviour between the printed weeks. The tables are flattened into one test case per
 * printed figure, 224 in all, each comparing a computed measurement with its cell. A second test
 * walks the 14 to 40 week window in small steps, taking mean and sd from the same model that the
 * value and z-score functions use.
 */
import { describe, expect, it } from 'vitest';
import { biometryReference, biometryValue, biometryZ, type BiometryMeasure } from './intergrowth-biometry';

// The standard's published centile tables (Papageorghiou 2014, Lancet: the official "International
// Fetal Growth Standards" tables), as printed, to 0.1 mm: by week, the 3rd, 5th, 10th, 50th, 90th,
// 95th and 97th centiles.
const PUBLISHED: Readonly<Record<BiometryMeasure, Readonly<Record<number, readonly number[]>>>> = {
  HC: {
    14: [87.4, 88.7, 90.7, 97.9, 105.0, 107.1, 108.4],
    16: [111.1, 112.6, 114.9, 122.9, 130.9, 133.2, 134.7],
    20: [158.5, 160.2, 163.0, 172.5, 182.0, 184.7, 186.5],
    24: [203.5, 205.4, 208.5, 219.1, 229.7, 232.7, 234.7],
    28: [243.6, 245.7, 248.9, 260.4, 271.8, 275.1, 277.2],
    32: [276.3, 278.5, 282.1, 294.4, 306.7, 310.2, 312.5],
    36: [299.2, 301.7, 305.6, 319.4, 333.2, 337.1, 339.6],
    40: [309.6, 312.7, 317.4, 333.9, 350.5, 355.2, 358.3],
  },
  BPD: {
    14: [26.3, 26.7, 27.4, 29.6, 31.8, 32.5, 32.9],
    16: [32.0, 32.5, 33.2, 35.7, 38.1, 38.8, 39.3],
    20: [44.1, 44.7, 45.5, 48.4, 51.4, 52.2, 52.8],
    24: [56.4, 57.0, 58.0, 61.4, 64.8, 65.7, 66.4],
    28: [67.9, 68.6, 69.7, 73.5, 77.3, 78.3, 79.0],
    32: [77.8, 78.5, 79.7, 83.8, 87.8, 89.0, 89.8],
    36: [84.7, 85.5, 86.8, 91.2, 95.7, 96.9, 97.7],
    40: [87.5, 88.4, 89.9, 94.9, 99.9, 101.3, 102.3],
  },
  AC: {
    14: [72.9, 73.8, 75.3, 80.6, 85.9, 87.4, 88.4],
    16: [93.0, 94.3, 96.3, 103.2, 110.1, 112.1, 113.4],
    20: [133.4, 135.2, 138.0, 147.7, 157.5, 160.3, 162.1],
    24: [173.3, 175.6, 179.0, 191.2, 203.3, 206.8, 209.0],
    28: [212.1, 214.7, 218.8, 233.3, 247.8, 251.9, 254.5],
    32: [248.4, 251.6, 256.5, 273.9, 291.3, 296.3, 299.5],
    36: [280.8, 284.8, 291.0, 312.8, 334.6, 340.9, 344.9],
    40: [307.7, 312.9, 321.1, 349.8, 378.5, 386.7, 392.0],
  },
  FL: {
    14: [10.3, 10.6, 11.2, 13.1, 15.1, 15.6, 16.0],
    16: [16.4, 16.8, 17.4, 19.5, 21.5, 22.1, 22.5],
    20: [28.0, 28.4, 29.0, 31.3, 33.6, 34.2, 34.6],
    24: [38.3, 38.7, 39.4, 41.9, 44.4, 45.1, 45.5],
    28: [47.3, 47.8, 48.6, 51.3, 54.0, 54.8, 55.3],
    32: [55.0, 55.5, 56.4, 59.4, 62.5, 63.4, 63.9],
    36: [61.3, 61.9, 62.9, 66.4, 69.9, 70.9, 71.5],
    40: [66.1, 66.8, 68.0, 72.1, 76.2, 77.4, 78.2],
  },
};

// The standard normal's quantiles of those centiles.
const CENTILES: readonly (readonly [centile: number, z: number])[] = [
  [3, -1.880794],
  [5, -1.644854],
  [10, -1.281552],
  [50, 0],
  [90, 1.281552],
  [95, 1.644854],
  [97, 1.880794],
];

/**
 * Figures and centiles are paired by position, so each row must keep the order of CENTILES.
 * Object.entries returns the week keys as strings, hence Number(week) before they reach the
 * equations.
 */
const CELLS = Object.entries(PUBLISHED).flatMap(([measure, weeks]) =>
  Object.entries(weeks).flatMap(([week, values]) =>
    CENTILES.map(([centile, z], k) => [measure as BiometryMeasure, Number(week), centile, z, values[k]] as const),
  ),
);

describe('the INTERGROWTH-21st biometry equations', () => {
  // the tables print one decimal, and a few cells round the other way in their last digit
  it.each(CELLS)('%s at %i weeks, %ith centile (z %f): published %f mm', (measure, week, _centile, z, published) => {
    // For FL at 20 weeks and z 0 the mean is -39.9616 + 86.4596 - 15.20624 = 31.29, against 31.3
    // printed.
    expect(Math.abs(biometryValue(measure, week, z) - published)).toBeLessThanOrEqual(0.1);
  });

  it('grow and spread with age over the whole window, so every centile curve stays in its order', () => {
    for (const measure of ['BPD', 'HC', 'AC', 'FL'] as const) {
      // Restarts for each measure, so the first age passes and one measure's means are not
      // compared with another's.
      let mean = -Infinity;
      // 0.125 is exact in binary, so the sum does not drift and t lands on 40 itself.
      for (let t = 14; t <= 40; t += 0.125) {
        const reference = biometryReference(measure, t);
        expect(reference.mean).toBeGreaterThan(mean);
        // A positive sd makes the value rise with z, which keeps the centiles in order, and
        // biometryZ divides by it.
        expect(reference.sd).toBeGreaterThan(0);
        // Value and z-score must undo each other; nine decimals leave room for floating-point
        // error.
        expect(biometryZ(measure, biometryValue(measure, t, 1.5), t)).toBeCloseTo(1.5, 9);
        mean = reference.mean;
      }
    }
  });
});
