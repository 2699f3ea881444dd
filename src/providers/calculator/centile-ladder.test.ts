/*
 * Pins the ladder that turns a z-score into a centile text, from "<1" through 1 to 99 up to ">99",
 * and the helpers that turn such a text into a number or clip its open ends. The bounds are tested
 * at, just above and just below their value, then a fine sweep shows that the rungs come in order.
 */
import { describe, expect, it } from 'vitest';
import { clipPercentile, percentileFromZ, percentileNumber } from './centile-ladder';

describe('percentileFromZ', () => {
  // A bound belongs to the rung it starts, as 2.6 reads ">99" and 2.59 reads 99. The exception is
  // 1.645, where only a larger value reads 96. NaN reads as an empty text.
  it.each<[number, string]>([
    [Infinity, '>99'],
    [3, '>99'],
    [2.6, '>99'],
    [2.59, '99'],
    [2.18, '99'],
    [2.17, '98'],
    [1.81, '97'],
    [1.65, '96'],
    [1.6450000000000002, '96'],
    [1.645, '95'],
    [1.6, '95'],
    [1.59, '94'],
    [0.03, '51'],
    [0, '50'],
    [-0.01, '50'],
    [-0.011, '49'],
    [-0.035, '49'],
    [-0.65, '26'],
    [-0.66, '25'],
    [-0.69, '25'],
    [-0.7, '24'],
    [-1.6, '6'],
    [-1.645, '5'],
    [-1.65, '4'],
    [-2.18, '2'],
    [-2.6, '1'],
    [-2.61, '<1'],
    [-Infinity, '<1'],
    [NaN, ''],
  ])('z = %d reads %j', (z, text) => expect(percentileFromZ(z)).toBe(text));

  // Lower bounds by decade, 99 down to 1, written out from the reference table
  // rather than taken from the code, so that a mistyped bound shows up here.
  // prettier-ignore
  const BOUNDS: readonly (readonly number[])[] = [
    [2.18, 1.97, 1.81, 1.645, 1.6, 1.52, 1.45, 1.38, 1.31, 1.26],
    [1.2, 1.17, 1.1, 1.07, 1.02, 0.98, 0.94, 0.9, 0.86, 0.84],
    [0.79, 0.76, 0.72, 0.69, 0.67, 0.63, 0.61, 0.57, 0.54, 0.51],
    [0.48, 0.46, 0.43, 0.4, 0.37, 0.34, 0.32, 0.3, 0.27, 0.24],
    [0.22, 0.19, 0.17, 0.14, 0.12, 0.09, 0.07, 0.05, 0.03, -0.01],
    [-0.035, -0.06, -0.08, -0.11, -0.13, -0.16, -0.185, -0.21, -0.24, -0.26],
    [-0.28, -0.31, -0.34, -0.36, -0.4, -0.43, -0.45, -0.48, -0.5, -0.54],
    [-0.565, -0.585, -0.62, -0.65, -0.69, -0.73, -0.75, -0.79, -0.83, -0.85],
    [-0.89, -0.93, -0.97, -1.01, -1.04, -1.1, -1.14, -1.2, -1.25, -1.31],
    [-1.37, -1.43, -1.51, -1.6, -1.645, -1.81, -1.97, -2.18, -2.6],
  ];
  it.each(BOUNDS.map((row, decade) => [99 - 10 * decade, row] as const))(
    'starts each rung of the decade from %i down at its bound',
    (top, row) => {
      row.forEach((bound, i) => {
        // In the top decade i = 3 gives 99 − 3 = 96, the bound 1.645; the last decade starts at 9
        // and ends at 1.
        const k = top - i;
        const below = k === 1 ? '<1' : String(k - 1);
        // 96 starts just above 1.645, which itself still reads 95
        expect(percentileFromZ(bound)).toBe(k === 96 ? '95' : String(k));
        expect(percentileFromZ(bound + 1e-9)).toBe(String(k));
        // The offset of 1e-9 is far smaller than the narrowest rung, 0.02 wide, so it cannot skip
        // past a neighbour.
        expect(percentileFromZ(bound - 1e-9)).toBe(below);
      });
    },
  );

  it('climbs one rung at a time through all 101 texts as z rises', () => {
    const seen: string[] = [];
    // Dividing whole steps avoids accumulated rounding error. The sweep runs from −3 to 3 in steps
    // of 0.0005, about 40 to the narrowest rung, so none is missed.
    for (let step = -6000; step <= 6000; step++) {
      const text = percentileFromZ(step / 2000);
      // Only changes are recorded, so a text that came back later would appear twice and fail the
      // comparison.
      if (seen[seen.length - 1] !== text) seen.push(text);
    }
    const expected = ['<1', ...Array.from({ length: 99 }, (_, i) => String(i + 1)), '>99'];
    expect(seen).toEqual(expected);
  });
});

describe('percentileNumber and clipPercentile', () => {
  it.each<[string, number, string]>([
    ['>99', 99, '99'],
    ['<1', 1, '1'],
    ['', 0, ''],
    ['99', 99, '99'],
    ['50', 50, '50'],
    ['1', 1, '1'],
  ])('%j counts as %d and clips to %j', (text, number, clipped) => {
    expect(percentileNumber(text)).toBe(number);
    expect(clipPercentile(text)).toBe(clipped);
    // Clipping must not alter the number: ">99" and its clipped "99" both count as 99.
    expect(percentileNumber(clipPercentile(text))).toBe(number);
  });

  it('counts a text that is no centile as 0', () => {
    expect(percentileNumber('abc')).toBe(0);
    // The ladder has no rung 100; its top is ">99", so this text counts as no centile.
    expect(percentileNumber('100')).toBe(0);
  });
});
