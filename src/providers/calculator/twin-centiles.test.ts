/*
 * Pins the twins' centile, discordance and velocity figures to worked numbers, calling the
 * functions directly instead of through the form. The normal distribution comes first because the
 * AC centiles are rounded from it. The AC and EFW groups then check a summary's values together
 * with its display text, which exists on one side of 24 weeks only. As toEqual treats an absent
 * member and an undefined one alike, expected objects simply leave missing figures out.
 */
import { describe, expect, it } from 'vitest';
import { medianPSV } from './anaemia';
import { normalCdfPercent, twinAcCentiles, twinEfwCentiles, twinPsvMoMs } from './twin-centiles';

describe('normalCdfPercent', () => {
  it.each([
    [0, 50],
    [1.28, 89.97274],
    [-1.28, 10.02726],
    [1.96, 97.50021],
    [-3, 0.13499],
    [6.5, 99.99999996],
    [7, 100],
    [-7, 0],
    [Infinity, 100],
    [-Infinity, 0],
  ])('at z = %s gives %s', (z, percent) => {
    expect(normalCdfPercent(z)).toBeCloseTo(percent, 5);
  });

  it('saturates only beyond 6.5, and stays symmetric inside', () => {
    // The table's five-decimal tolerance can't tell 99.99999996 from 100. These bounds can, and
    // they show that 6.5 itself still goes through the series.
    expect(normalCdfPercent(6.5)).toBeLessThan(100);
    expect(normalCdfPercent(-6.5)).toBeGreaterThan(0);
    // The series has odd powers of z only, so its sums for z and -z cancel and leave 50 + 50.
    for (const z of [0.3, 1.1, 2.7, 4.4, 6.2]) expect(normalCdfPercent(z) + normalCdfPercent(-z)).toBeCloseTo(100, 9);
  });

  it('gives NaN for NaN instead of summing forever', () => {
    expect(normalCdfPercent(NaN)).toBeNaN();
  });
});

describe('twinAcCentiles', () => {
  it('at 20 weeks (mean 147.2 mm, sd 11.925 mm) gives 49 and 7 with a discordance of 12', () => {
    // z is -0.2 / 11.925 for 147 mm and -17.2 / 11.925 for 130 mm; the discordance is 17 / 147, or
    // 11.6 %, rounded to 12.
    expect(twinAcCentiles(147, 130, 20)).toEqual({
      text: 'AC centile larger twin: 49 <br> AC centile smaller twin: 7 <br> AC discordance: 12',
      values: { centileTwin1: 49, centileTwin2: 7, discordance: 12 },
    });
  });

  it('writes twin 1 first even when it is the smaller twin', () => {
    expect(twinAcCentiles(130, 147, 20).text).toBe(
      'AC centile larger twin: 7 <br> AC centile smaller twin: 49 <br> AC discordance: 12',
    );
  });

  it('takes the reference at whole weeks: 20.9 weeks is week 20, 23.9 still has its text', () => {
    expect(twinAcCentiles(147, 130, 20.9)).toEqual(twinAcCentiles(147, 130, 20));
    // Week 23.9 is cut to 23 before it is compared with 24, so the text must be there on both
    // sides of this equality.
    expect(twinAcCentiles(190, 180, 23.9)).toEqual(twinAcCentiles(190, 180, 23));
  });

  it('has no text from 24 weeks on, and leaves missing measurements out of the values', () => {
    expect(twinAcCentiles(230, 220, 24).text).toBeUndefined();
    expect(twinAcCentiles(undefined, 130, 20).values).toEqual({ centileTwin2: 7 });
    expect(twinAcCentiles(undefined, undefined, 28).values).toEqual({});
  });
});

describe('twinEfwCentiles', () => {
  it('at 28 weeks 0 days, boy: 1100 g and 900 g give 31 and 3 with a discordance of 18', () => {
    expect(twinEfwCentiles(0, 28, 0, 1100, 900)).toEqual({
      text: 'EFW centile twin1: 31 <br> EFW centile twin2: 3 <br> EFW discordance: 18',
      values: { centileTwin1: 31, centileTwin2: 3, discordance: 18 },
    });
    expect(twinEfwCentiles(0, 28, 0, 900, 1100).values).toEqual({ centileTwin1: 3, centileTwin2: 31, discordance: 18 });
  });

  it('uses the twin weight reference of each gender (32 weeks: boy 1800 g is 72, girl 1500 g is 30)', () => {
    expect(twinEfwCentiles(0, 32, 0, 1800, 1800).values.centileTwin1).toBe(72);
    expect(twinEfwCentiles(1, 32, 0, 1500, 1500).values.centileTwin1).toBe(30);
  });

  it('counts the days: 27 weeks 7 days is 28 weeks 0 days', () => {
    // Both ages come to 196 days. Only the values are compared, as the text depends on the weeks
    // argument alone.
    expect(twinEfwCentiles(0, 27, 7, 1100, 900).values).toEqual(twinEfwCentiles(0, 28, 0, 1100, 900).values);
  });

  it('has no text before 24 weeks; equal weights give a discordance of 0', () => {
    // The six days don't bring week 23 nearer to the limit. The centiles are computed all the
    // same, so their type is enough here.
    expect(twinEfwCentiles(0, 23, 6, 600, 600)).toEqual({
      values: { centileTwin1: expect.any(Number), centileTwin2: expect.any(Number), discordance: 0 },
    });
  });
});

describe('twinPsvMoMs', () => {
  it('at 28 weeks 0 days (median about 36.5 cm/s) shows 50 as 1.37 and 30 as 0.82, keeping full precision', () => {
    expect(medianPSV(28)).toBeCloseTo(36.525, 3);
    const moms = twinPsvMoMs(28, 0, 50, 30, 0);
    expect(moms.text).toBe('PSV-ACM (MoMs) twin1: 1.37 <br> PSV-ACM (MoMs) twin2: 0.82');
    expect(moms.values?.MoM1).toBeCloseTo(50 / 36.52511, 6);
    expect(moms.values?.MoM2).toBeCloseTo(30 / 36.52511, 6);
  });

  it('uses real weeks: 3 days move the median', () => {
    // The extra 3/7 week lifts the median from about 36.53 to 37.25, so 50 drops from 1.37 to
    // about 1.34 MoM.
    expect(twinPsvMoMs(28, 3, 50, 30, 0).values?.MoM1).toBeCloseTo(50 / Math.exp(2.31 + 0.046 * (28 + 3 / 7)), 12);
  });

  it('with a velocity missing gives the missing text and no values', () => {
    // The flag decides before any division, so twin 1 reads as missing too although its 50 was
    // entered.
    expect(twinPsvMoMs(28, 0, 50, undefined, 1)).toEqual({
      text: 'PSV-ACM (MoMs) twin1: values missing <br> PSV-ACM (MoMs) twin2: values missing',
    });
  });
});
