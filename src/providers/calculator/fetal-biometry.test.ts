/*
 * Pins how fetalBiometry turns one scan into centiles and z-scores: which measurements appear,
 * which input is refused and with which message, and how extremes are printed. Most cases vary a
 * single field of a valid scan at 30+0, so a changed answer points to that field. A final run
 * feeds it random records to show that no non-finite figure reaches the answer.
 */
import { describe, expect, it } from 'vitest';
import { biometryCentileText, fetalBiometry } from './fetal-biometry';
import { BIOMETRY_MESSAGES } from './ranges/biometry-checks';
import { seededRandom } from './testing/junk';

const AT_30 = { GAweeks: 30, GAdays: 0 };
const SCAN = { ...AT_30, BPD: 76, HC: 280, AC: 260, FL: 57 };

describe('fetal biometry against the INTERGROWTH-21st standard', () => {
  it('answers each measurement entered with its whole centile and signed z-score, in the form order', () => {
    const answer = fetalBiometry(SCAN);
    // The centile comes from the unrounded z, not from the two-decimal text. As a rough check, z
    // -0.95 leaves about 17.1 % of a normal curve below it, hence 17.
    expect(answer).toEqual({
      result: {
        BPD: { centile: '17', zScore: '-0.95' },
        HC: { centile: '57', zScore: '+0.17' },
        AC: { centile: '69', zScore: '+0.50' },
        FL: { centile: '75', zScore: '+0.66' },
      },
    });
    // toEqual ignores the order of keys, so the order needs its own check. A refusal would yield
    // an empty list and fail.
    expect(Object.keys('result' in answer ? answer.result : {})).toEqual(['BPD', 'HC', 'AC', 'FL']);
  });

  // a field left empty is no measurement of 0 mm: absent, null and blank text are all not entered
  it.each<[string, Record<string, unknown>]>([
    ['absent', { ...AT_30, HC: 280 }],
    ['blank', { ...AT_30, BPD: '', HC: 280, AC: '  ', FL: null }],
    ['typed as text', { ...AT_30, HC: '280' }],
  ])('leaves out a measurement not entered (%s)', (_, input) => {
    // Were a blank read as 0, the answer would be a refusal, as for the zero BPD below.
    expect(fetalBiometry(input)).toEqual({ result: { HC: { centile: '57', zScore: '+0.17' } } });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no measurement', AT_30, BIOMETRY_MESSAGES.noMeasurement],
    ['only blanks', { ...AT_30, BPD: '', FL: ' ' }, BIOMETRY_MESSAGES.noMeasurement],
    ['a zero BPD', { ...SCAN, BPD: 0 }, 'BPD out of range'],
    ['a negative HC', { ...SCAN, HC: -280 }, 'HC out of range'],
    ['an AC past a metre', { ...SCAN, AC: 1000.5 }, 'AC out of range'],
    ['an FL that is no number', { ...SCAN, FL: '5 7' }, 'FL out of range'],
    ['an infinite FL', { ...SCAN, FL: Infinity }, 'FL out of range'],
    ['days past a week', { ...SCAN, GAdays: 8 }, BIOMETRY_MESSAGES.days],
    ['13+6', { ...SCAN, GAweeks: 13, GAdays: 6 }, BIOMETRY_MESSAGES.age],
    ['14 weeks less a day', { ...SCAN, GAweeks: 14, GAdays: -1 }, BIOMETRY_MESSAGES.age],
    ['40+1', { ...SCAN, GAweeks: 40, GAdays: 1 }, BIOMETRY_MESSAGES.age],
    ['no age', { HC: 280 }, BIOMETRY_MESSAGES.age],
    ['weeks that are no number', { ...SCAN, GAweeks: 'thirty' }, BIOMETRY_MESSAGES.age],
    // the first failure decides: the measurement before the age
    ['a bad measurement at a refused age', { ...SCAN, GAweeks: 41, HC: 0 }, 'HC out of range'],
  ])('refuses %s', (_, input, msg) => {
    expect(fetalBiometry(input)).toEqual({ msg });
  });

  it('reads the age as weeks and days, both ends of 14+0 to 40+0 included', () => {
    expect(BIOMETRY_MESSAGES.age).toBe('GA out of range: the standard covers 14+0 to 40+0 weeks');
    // The limits apply to the total: these pairs come to 98, 98, 280, 280 and 280 days. So 13+7
    // and 41-7 pass, while 13+6 (97 days) and 40+1 (281) are refused.
    for (const [GAweeks, GAdays] of [
      [14, 0],
      [13, 7],
      [40, 0],
      [39, 7],
      [41, -7],
    ]) {
      expect(fetalBiometry({ GAweeks, GAdays, FL: 40 })).toHaveProperty('result');
    }
    // 30+3 is not 30+0: the days count
    expect(fetalBiometry({ GAweeks: 30, GAdays: 3, HC: 280 })).toEqual({
      result: { HC: { centile: '42', zScore: '-0.21' } },
    });
  });

  it('shows the ends of the centile scale as beyond the 1st and the 99th', () => {
    // Both comparisons are strict, so 1 and 99 themselves still print as numbers.
    expect([0, 1, 50, 99, 100].map(biometryCentileText)).toEqual(['<1', '1', '50', '99', '>99']);
    expect(fetalBiometry({ ...AT_30, HC: 380, FL: 20 })).toEqual({
      result: { HC: { centile: '>99', zScore: '+10.99' }, FL: { centile: '<1', zScore: '-15.85' } },
    });
  });

  it('answers every record with a finite result or a message, never a figure that is no number', () => {
    const random = seededRandom(43);
    const junk = [undefined, null, '', ' ', 'x', '1e400', -1, 0, 1e-9, 1e9, NaN, true, {}, []];
    // Half the picks are junk; with random() between 0 and 1, the rest spread from -50 to 450.
    const pick = (): unknown => (random() < 0.5 ? junk[Math.floor(random() * junk.length)] : random() * 500 - 50);
    for (let i = 0; i < 2000; i++) {
      const input = { GAweeks: pick(), GAdays: pick(), BPD: pick(), HC: pick(), AC: pick(), FL: pick() };
      const answer = fetalBiometry(input);
      // JSON.stringify writes a numeric NaN or Infinity as null, so the null alternative catches
      // raw numbers and the other words catch text already formatted. The input is passed as the
      // failure message, so a failing record can be replayed alone.
      expect(JSON.stringify(answer), JSON.stringify(input)).not.toMatch(/NaN|Infinity|null|undefined/);
    }
  });
});
