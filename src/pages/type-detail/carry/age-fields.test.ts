/*
 * Checks which controls of a form take a carried age, what is written into them, when they count
 * as holding it, and where focus goes next. The functions work on control names and raw values, so
 * plain arrays and objects stand in for a form.
 */
import { describe, expect, it } from 'vitest';
import { ageFieldsOf, controlAfter, filledValues, holdsAge } from './age-fields';

/**
 * Zero days is a deliberate edge: it must be written as '0' and must not match a blank field.
 */
const OFFER = { weeks: 30, days: 0, text: 'GA 30 weeks 0 days (from LMP 12/05/2025)' };
const DOPPLER = ['GAweeks', 'GAdays', 'pulsatilityIndex'];
/**
 * Has two pairs of age fields, and the second pair's days control comes last, so nothing follows
 * it.
 */
const GROWTH_CENTILE = [
  'gender',
  'BDPfirstTM',
  'GAfirstTMweeks',
  'GAfirstTMdays',
  'BDPsecondTM',
  'GAsecondTMweeks',
  'GAsecondTMdays',
];

describe('the age fields of a form', () => {
  it.each([
    ['a Doppler form', DOPPLER, { weeks: 'GAweeks', days: 'GAdays' }],
    [
      'the second-trimester centile, by today’s examination',
      GROWTH_CENTILE,
      { weeks: 'GAsecondTMweeks', days: 'GAsecondTMdays' },
    ],
    ['a form asking no age', ['DBP', 'PC', 'PA', 'LF'], undefined],
    ['a form with weeks but no days', ['GAweeks', 'EFW'], undefined],
  ])('%s', (_label, names, fields) => {
    expect(ageFieldsOf(names)).toEqual(fields);
  });

  it('hand focus on to the next control, or at the end of the form to the first one still blank', () => {
    const blank = (names: readonly string[]) => (name: string) => names.includes(name);
    // The control right after the days is returned without asking whether it is blank.
    expect(controlAfter(DOPPLER, { weeks: 'GAweeks', days: 'GAdays' }, blank([]))).toBe('pulsatilityIndex');
    const secondTM = { weeks: 'GAsecondTMweeks', days: 'GAsecondTMdays' };
    // Nothing follows the days at index 6, so the first blank in form order wins: GAfirstTMdays at
    // index 3 comes before BDPsecondTM at index 4, whatever order the blanks are listed in.
    expect(controlAfter(GROWTH_CENTILE, secondTM, blank(['BDPsecondTM', 'GAfirstTMdays']))).toBe('GAfirstTMdays');
    // The age's own fields are skipped, so a blank weeks field alone gives no target.
    expect(controlAfter(GROWTH_CENTILE, secondTM, blank(['GAsecondTMweeks']))).toBeUndefined();
  });
});

describe('a carried age in the fields', () => {
  const fields = { weeks: 'GAweeks', days: 'GAdays' };

  it('is written as typed text', () => {
    expect(filledValues(fields, OFFER)).toEqual({ GAweeks: '30', GAdays: '0' });
  });

  it.each([
    ['filled in', { GAweeks: '30', GAdays: '0' }, true],
    ['typed with blanks around it', { GAweeks: ' 30 ', GAdays: '0' }, true],
    ['held as numbers', { GAweeks: 30, GAdays: 0 }, true],
    ['with the days left blank, which would count as 0', { GAweeks: '30', GAdays: '' }, false],
    ['cleared', { GAweeks: '', GAdays: '' }, false],
    ['another age', { GAweeks: '30', GAdays: '1' }, false],
    ['text that is not a number', { GAweeks: 'x', GAdays: '0' }, false],
  ])('%s: held %s', (_label, raw, expected) => {
    // Both fields must match as numbers, but blankness is tested first, so '' is not taken for 0
    // days.
    expect(holdsAge(raw, fields, OFFER)).toBe(expected);
  });
});
