/*
 * Pins the grading of fetal anaemia and the transfusion volume to exact texts, grades and refusal
 * messages. The tables that go through an operation spread their changes over a valid 28-week
 * record, so range checks, formula and rounding are exercised together. The formulas and the
 * grading are also called directly, where an operation would refuse the input or hide the
 * unrounded value. A last block feeds junk records to both operations and asks only that they
 * answer with text.
 */
import { describe, expect, it } from 'vitest';
import {
  anemiaLevel,
  cerebralDoppler,
  fetoplacentalVolume,
  medianPSV,
  transfusionVolume,
  volumeToTransfuse,
} from './anaemia';
import { roundHalfUp } from './numbers';
import { junkRecords, seededRandom } from './testing/junk';

/**
 * At 28 weeks the median is exp(2.31 + 0.046 × 28) ≈ 36.53 cm/s, so 60 cm/s is a MoM of about
 * 1.64, just inside the severe grade. Rows that change only the speed depend on these weeks.
 */
const doppler = { GAweeks: 28, GAdays: 0, MCAPSV: 60 };
/**
 * Gives 109.336 × (20 − 45) / (45 − 75) ≈ 91.11 ml. Observed < desired < donor must hold here, or
 * rows that change one field would be refused for another reason.
 */
const transfusion = { GAweeks: 28, GAdays: 0, donatorHematocrite: 75, desiredHematocrite: 45, observedHematocrite: 20 };

describe('cerebralDoppler', () => {
  // Days are added to the weeks even at 7: 44 weeks 7 days is worked out as 45 weeks (79.84), and
  // 27 weeks 7 days equals 28 (36.53). Unreadable numbers are not refused: '1,5' leaves the
  // expected PSV intact but turns the MoM into NaN with an empty grade.
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ MCAPSV: 60 }, '36.53', '1.64', 'SEVERE ANEMIA'],
    [{ MCAPSV: 55 }, '36.53', '1.51', 'MODERATE ANEMIA'],
    [{ MCAPSV: 50 }, '36.53', '1.37', 'MILD ANEMIA'],
    [{ MCAPSV: 40 }, '36.53', '1.10', 'NORMAL (NO Anemia)'],
    [{ MCAPSV: 40, GAweeks: 14 }, '19.18', '2.09', 'SEVERE ANEMIA'],
    [{ MCAPSV: 40, GAweeks: 44, GAdays: 7 }, '79.84', '0.50', 'NORMAL (NO Anemia)'],
    [{ MCAPSV: 40, GAweeks: 27, GAdays: 7 }, '36.53', '1.10', 'NORMAL (NO Anemia)'],
    [{ MCAPSV: '1,5' }, '36.53', 'NaN', ''],
    [{ GAweeks: NaN }, 'NaN', 'NaN', ''],
  ])('%j gives expected PSV %s, MoM %s, %s', (change, expectedPSV, MoM, level) => {
    expect(cerebralDoppler({ ...doppler, ...change })).toEqual({ result: { anemiaLevel: level, expectedPSV, MoM } });
  });

  it('grades on the unrounded MoM, so two readings of 1.30 differ', () => {
    // Built from the unrounded median, about 47.48 cm/s; 1.3 times the printed 36.53 would already
    // land slightly above the bound.
    const atBound = 1.3 * medianPSV(28);
    expect(cerebralDoppler({ ...doppler, MCAPSV: atBound })).toEqual({
      result: { anemiaLevel: 'NORMAL (NO Anemia)', expectedPSV: '36.53', MoM: '1.30' },
    });
    // One part in 10⁹ lifts the MoM to about 1.3000000013: enough to pass the strict comparison,
    // too little to change the two printed decimals.
    expect(cerebralDoppler({ ...doppler, MCAPSV: atBound * (1 + 1e-9) })).toEqual({
      result: { anemiaLevel: 'MILD ANEMIA', expectedPSV: '36.53', MoM: '1.30' },
    });
  });

  // Each bound belongs to the grade below it, because the comparisons are strict. NaN fails even
  // the final less-or-equal test, so it gets an empty text instead of reading as normal.
  it.each<[number, string]>([
    [1.6000001, 'SEVERE ANEMIA'],
    [1.6, 'MODERATE ANEMIA'],
    [1.5000001, 'MODERATE ANEMIA'],
    [1.5, 'MILD ANEMIA'],
    [1.3000001, 'MILD ANEMIA'],
    [1.3, 'NORMAL (NO Anemia)'],
    [-Infinity, 'NORMAL (NO Anemia)'],
    [Infinity, 'SEVERE ANEMIA'],
    [NaN, ''],
  ])('a MoM of %d is graded %s', (mom, level) => expect(anemiaLevel(mom)).toBe(level));

  // The speed must be above 10 and at most 150, weeks run from 14 to 44 inclusive, and 7 is the
  // highest number of days. The last two rows break several rules at once to fix the order of
  // reporting: speed, then weeks, then days.
  it.each<[Record<string, number>, string | undefined]>([
    [{ MCAPSV: 10 }, 'Speed out of range'],
    [{ MCAPSV: 10.01 }, undefined],
    [{ MCAPSV: 150 }, undefined],
    [{ MCAPSV: 150.01 }, 'Speed out of range'],
    [{ GAweeks: 14 }, undefined],
    [{ GAweeks: 13.9 }, 'Weeks out of range'],
    [{ GAweeks: 13 }, 'Weeks out of range'],
    [{ GAweeks: 44.1 }, 'Weeks out of range'],
    [{ GAweeks: 45 }, 'Weeks out of range'],
    [{ GAdays: 7 }, undefined],
    [{ GAdays: 7.1 }, 'Days out of range'],
    [{ GAdays: 8 }, 'Days out of range'],
    [{ GAdays: -2 }, undefined],
    [{ MCAPSV: 0, GAweeks: 0, GAdays: 9 }, 'Speed out of range'],
    [{ GAweeks: 0, GAdays: 9 }, 'Weeks out of range'],
  ])('%j: %s', (change, msg) => {
    const answer = cerebralDoppler({ ...doppler, ...change });
    // An undefined message claims acceptance only; the figures are held by the first table.
    if (msg === undefined) expect(answer).toHaveProperty('result');
    else expect(answer).toEqual({ msg });
  });
});

describe('volumeToTransfuse', () => {
  it('uses a feto-placental volume of 109.336 ml at 28 weeks', () => {
    // 102 − 340.76 + 348.096, compared to ten decimals because the sum is done in binary floating
    // point.
    expect(fetoplacentalVolume(28)).toBeCloseTo(109.336, 10);
  });

  // The haematocrits that give an exact negative half are refused by the
  // operation, so the rounding of one is held on the formula itself.
  it('forms t² first, so 20 weeks, donor 65, desired 28, observed 53.04… is exactly -24.5 ml, rounded up', () => {
    // The feto-placental volume at 20 weeks is 36.2 ml, and 36.2 × (53.0414… − 28) / (28 − 65) =
    // −24.5. Observed above desired makes it negative, so volumeToTransfuse would answer with a
    // message before any rounding.
    const volume = transfusionVolume(20, 65, 28, 53.041436464088406);
    expect(volume).toBe(-24.5);
    // Halves go towards positive infinity: −24.5 becomes −24, not −25.
    expect(roundHalfUp(volume)).toBe(-24);
  });

  // The 25-week row works out as 75.25 × 5 / 30.1 = 12.5, a true half that must round up. A
  // haematocrit that is not a number passes the checks and travels through the formula to the text
  // NaN.
  it.each<[string, Record<string, unknown>, string]>([
    ['donor 75, desired 45, observed 20 (91.11 ml)', {}, '91'],
    // 0.444 × t × t would give 90.50000000000004 here and round to 91.
    [
      '20 weeks, donor 51, desired 39, observed 9 (90.49999999999996 ml)',
      { GAweeks: 20, donatorHematocrite: 51, desiredHematocrite: 39, observedHematocrite: 9 },
      '90',
    ],
    [
      'a volume of exactly 12.5 ml',
      { GAweeks: 25, donatorHematocrite: 55.1, desiredHematocrite: 25, observedHematocrite: 20 },
      '13',
    ],
    ['NaN donor', { donatorHematocrite: 'x' }, 'NaN'],
    ['NaN desired', { desiredHematocrite: NaN }, 'NaN'],
    ['NaN observed', { observedHematocrite: NaN }, 'NaN'],
  ])('%s', (_name, change, volume) => {
    expect(volumeToTransfuse({ ...transfusion, ...change })).toEqual({ result: volume });
  });

  const ABOVE_OBSERVED = 'Desired hematocrite must be above the observed one';
  const BELOW_DONOR = "Desired hematocrite must be below the donor's";

  // Both relations are strict: desired equal to the donor would divide by zero, and equal to the
  // observed one would ask for 0 ml. They are tested after the range checks, the observed one
  // first, so a record breaking both reports ABOVE_OBSERVED, and an observed 61 is out of range
  // before it is compared with the desired 60.
  it.each<[string, Record<string, number>, string]>([
    ['desired below observed', { desiredHematocrite: 20, observedHematocrite: 45 }, ABOVE_OBSERVED],
    ['desired equal to observed', { desiredHematocrite: 20 }, ABOVE_OBSERVED],
    ['desired equal to the donor', { donatorHematocrite: 55, desiredHematocrite: 55 }, BELOW_DONOR],
    ['desired above the donor', { donatorHematocrite: 55, desiredHematocrite: 58 }, BELOW_DONOR],
    [
      'desired equal to the donor, observed above',
      { donatorHematocrite: 55, desiredHematocrite: 55, observedHematocrite: 60 },
      ABOVE_OBSERVED,
    ],
    ['all three equal', { donatorHematocrite: 55, desiredHematocrite: 55, observedHematocrite: 55 }, ABOVE_OBSERVED],
    ['after the weeks test', { desiredHematocrite: 20, GAweeks: 45 }, 'Weeks out of range'],
    ['after the days test', { donatorHematocrite: 55, desiredHematocrite: 55, GAdays: 8 }, 'Days out of range'],
    [
      'after the range tests',
      { donatorHematocrite: 55, desiredHematocrite: 60, observedHematocrite: 61 },
      'Observed hematocrite out of range',
    ],
  ])('refuses %s', (_name, change, msg) => {
    expect(volumeToTransfuse({ ...transfusion, ...change })).toEqual({ msg });
  });

  // Each haematocrit range excludes its lower bound and includes its upper one: donor 50 to 100,
  // desired 10 to 60, observed 5 to 60. The 10.1 row also lowers observed to 6, since the base 20
  // would break the relation. From the all-zero record on, one field at a time is put right, which
  // shows the order donor, desired, observed, weeks.
  it.each<[Record<string, number>, string | undefined]>([
    [{ donatorHematocrite: 50 }, 'Hematocrite donor out of range'],
    [{ donatorHematocrite: 50.1 }, undefined],
    [{ donatorHematocrite: 100 }, undefined],
    [{ donatorHematocrite: 100.1 }, 'Hematocrite donor out of range'],
    [{ desiredHematocrite: 10 }, 'Desired hematocrite out of range'],
    [{ desiredHematocrite: 10.1, observedHematocrite: 6 }, undefined],
    [{ desiredHematocrite: 60 }, undefined],
    [{ desiredHematocrite: 60.1 }, 'Desired hematocrite out of range'],
    [{ observedHematocrite: 5 }, 'Observed hematocrite out of range'],
    [{ observedHematocrite: 5.1 }, undefined],
    // In range, but no desired haematocrit can then be above it.
    [{ observedHematocrite: 60 }, 'Desired hematocrite must be above the observed one'],
    [{ observedHematocrite: 60.1 }, 'Observed hematocrite out of range'],
    [{ GAweeks: 14 }, undefined],
    [{ GAweeks: 13 }, 'Weeks out of range'],
    [{ GAweeks: 44, GAdays: 7 }, undefined],
    [{ GAweeks: 45 }, 'Weeks out of range'],
    [{ GAdays: 8 }, 'Days out of range'],
    [
      { donatorHematocrite: 0, desiredHematocrite: 0, observedHematocrite: 0, GAweeks: 0, GAdays: 9 },
      'Hematocrite donor out of range',
    ],
    [{ desiredHematocrite: 0, observedHematocrite: 0, GAweeks: 0, GAdays: 9 }, 'Desired hematocrite out of range'],
    [{ observedHematocrite: 0, GAweeks: 0, GAdays: 9 }, 'Observed hematocrite out of range'],
    [{ GAweeks: 0, GAdays: 9 }, 'Weeks out of range'],
  ])('%j: %s', (change, msg) => {
    const answer = volumeToTransfuse({ ...transfusion, ...change });
    if (msg === undefined) expect(answer).toHaveProperty('result');
    else expect(answer).toEqual({ msg });
  });
});

describe('anaemia operations with junk input', () => {
  // Both base records hold the same GAweeks and GAdays, so the merged one is valid for either
  // operation and its keys cover the fields both read.
  const valid = { ...doppler, ...transfusion };
  const fields = Object.keys(valid);

  it('never throws and always answers with texts', () => {
    for (const record of junkRecords(seededRandom(5), 400, fields, valid)) {
      const grade = cerebralDoppler(record);
      // Checked at run time because the declared types prove nothing for junk: a number or
      // undefined could sit where they promise text.
      if ('msg' in grade) expect(typeof grade.msg).toBe('string');
      else expect(Object.values(grade.result).every((text) => typeof text === 'string')).toBe(true);
      const volume = volumeToTransfuse(record);
      // Here result is itself the text, while the Doppler answer holds an object of three texts.
      expect(typeof ('msg' in volume ? volume.msg : volume.result)).toBe('string');
    }
  });
});
