import { describe, expect, it } from 'vitest';
import { pictureFits } from './banner-picture';

describe('banner picture size', () => {
  it.each([
    // across a foot of 390 device pixels, a picture up to twice as wide (4 times the pixels shown)
    [780, 156, 390, true],
    [781, 156, 390, false],
    [390, 4000, 390, true],
    // on a wide screen of three device pixels a point, a sharp picture of a phone's width
    [2340, 468, 1170, true],
    // 4 million pixels at the most, however wide the foot
    [2000, 2000, 2000, true],
    [2001, 2000, 4000, false],
    [20_000, 20_000, 390, false],
    // no size at all is no picture
    [0, 0, 390, false],
    [Number.NaN, 100, 390, false],
  ])('%i × %i across %i device pixels fits: %s', (width, height, foot, fits) => {
    expect(pictureFits(width, height, foot)).toBe(fits);
  });
});
