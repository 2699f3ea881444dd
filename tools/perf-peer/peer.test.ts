/*
 * Checks the peer's texts and its chart geometry without a page. The reading tests pass field
 * texts through `peerReading` and compare lines and point; the chart tests compare scales and
 * paths. The core's calculation is the real one, so a change to its reference or wording can fail
 * these tests too.
 */
import { describe, expect, it } from 'vitest';
import { percentileFromZ } from '../../src/providers/calculator/centile-ladder';
import { CANNOT_CALCULATE } from '../../src/providers/calculator/ranges/notes';
import { AREA, CENTILE_CURVES, curvePaths, domainFor, sameDomain, xOf, yOf } from './chart-geometry';
import { peerReading } from './peer-reading';

const FIELDS = [
  { id: 'GAweeks', label: 'GA (weeks)' },
  { id: 'GAdays', label: 'GA (days)' },
  { id: 'pulsatilityIndex', label: 'Pulsatility index' },
];
const typed = (GAweeks: string, GAdays: string, pulsatilityIndex: string) =>
  peerReading({ GAweeks, GAdays, pulsatilityIndex }, FIELDS);

describe('the peer page reading', () => {
  it('shows the app’s lines for the worked example, and places the point', () => {
    const reading = typed('30', '0', '1.6');
    expect(reading.lines).toEqual([
      { text: 'Percentile: 97', tone: 'danger' },
      { text: 'Result: Pathological', tone: 'danger' },
      { text: 'z-score: +1.84', tone: 'normal' },
    ]);
    expect(reading.point).toMatchObject({ weeks: 30, value: 1.6, abnormal: true });
    expect(reading.point?.description).toBe('1.6 at 30 weeks 0 days: 97th centile, above the 95th centile; abnormal');
  });

  it('counts the days and notes a value that cannot be real', () => {
    expect(typed('30', '7', '1.0').point?.weeks).toBe(31);
    // Negative days still give a result, not a refusal. Notes come after the readings and
    // z-scores, so the note is the last line.
    expect(typed('30', '-3', '1.0').lines.at(-1)).toEqual({
      text: 'GA (days) is below 0: check the measurement',
      tone: 'danger',
    });
  });

  it.each([
    ['weeks out of range', '19', '0', '1.6', 'Weeks out of range'],
    ['index of 0', '30', '0', '0', 'Pulsatility index out of range'],
    ['index that is no number', '30', '0', 'abc', CANNOT_CALCULATE],
    ['weeks too large to hold', '1e999', '0', '1.6', CANNOT_CALCULATE],
  ])('refuses %s with one message and no point', (_, weeks, days, index, message) => {
    // 1e999 is larger than a number can hold, so the core is handed NaN for it and answers as it
    // does for "abc".
    expect(typed(weeks, days, index)).toEqual({ lines: [{ text: message, tone: 'danger' }] });
  });
});

describe('the peer chart', () => {
  it('draws each curve where the ladder reads its own centile', () => {
    // The 10th and 90th take their z-scores from the weight centiles, so this is what ties their
    // labels to the Doppler ladder.
    expect(CENTILE_CURVES.map(({ z }) => percentileFromZ(z) + 'th')).toEqual(CENTILE_CURVES.map((c) => c.label));
  });

  it('keeps its scales for a point among the curves, and stretches them to take in one beyond', () => {
    const plain = domainFor();
    expect(plain.weeks).toEqual([20, 42]);
    expect(sameDomain(domainFor({ weeks: 30, value: 1.6 }), plain)).toBe(true);

    const far = { weeks: 45, value: 10 };
    const stretched = domainFor(far);
    expect(stretched.weeks[1]).toBe(45);
    expect(stretched.value[1]).toBeGreaterThanOrEqual(10);
    // 45 is now the upper end of the weeks, so x is 44 + (45 - 20) / (45 - 20) * 274 = 318, the
    // right edge. The value axis runs out to a round step, so y is only bounded.
    expect([xOf(stretched, far.weeks), yOf(stretched, far.value)]).toEqual([AREA.right, expect.any(Number)]);
    expect(yOf(stretched, far.value)).toBeGreaterThanOrEqual(AREA.top);
    // The pattern admits digits, dots and spaces only, so a NaN or negative coordinate fails it.
    for (const d of curvePaths(stretched)) expect(d).toMatch(/^M[\d. ]+(L[\d. ]+)+$/);
  });
});
