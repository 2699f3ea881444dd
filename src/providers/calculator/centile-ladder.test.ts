import { describe, expect, it } from 'vitest';
import { clipPercentile, percentileFromZ, percentileNumber } from './centile-ladder';

describe('percentileFromZ', () => {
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

  it('climbs one rung at a time through all 101 texts as z rises', () => {
    const seen: string[] = [];
    for (let step = -6000; step <= 6000; step++) {
      const text = percentileFromZ(step / 2000);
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
    expect(percentileNumber(clipPercentile(text))).toBe(number);
  });

  it('counts a text that is no centile as 0', () => {
    expect(percentileNumber('abc')).toBe(0);
    expect(percentileNumber('100')).toBe(0);
  });
});
