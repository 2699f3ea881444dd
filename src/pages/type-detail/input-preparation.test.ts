/*
 * Pins how raw form values become the input of the calculations. The point running through it is
 * what blank means: 0 in the general reading, 1 for PAPP-A, and NaN for a Doppler measurement.
 * Each function is called directly with plain objects, so no form is built.
 */
import { describe, expect, it } from 'vitest';
import { fetalGrowth2Input, numericInput, preeclampsiaPreparation, trimesterInput } from './input-preparation';

describe('input preparation', () => {
  it('read every form value as a number', () => {
    // One comma between digits reads as a decimal point, but two commas, a comma together with a
    // point, or a comma with no digit before it give NaN rather than a guess. Null reads as 0 like
    // the empty text, and booleans as 1 and 0.
    expect(
      numericInput({
        typed: '30',
        spaced: ' 1.6 ',
        blank: '',
        cleared: null,
        comma: '1,5',
        spacedComma: ' -0,25 ',
        twoCommas: '1,2,3',
        thousands: '1,500.5',
        bareComma: ',5',
        word: 'abc',
        exponent: '1e2',
        negative: '-0.5',
        choice: 1,
        notANumber: NaN,
        on: true,
        off: false,
      }),
    ).toEqual({
      typed: 30,
      spaced: 1.6,
      blank: 0,
      cleared: 0,
      comma: 1.5,
      spacedComma: -0.25,
      twoCommas: NaN,
      thousands: NaN,
      bareComma: NaN,
      word: NaN,
      exponent: 100,
      negative: -0.5,
      choice: 1,
      notANumber: NaN,
      on: 1,
      off: 0,
    });
  });

  it('hand the trimester operations the length as typed, a decimal comma read as a point, and the picked date', () => {
    const date = { year: 2025, month: 3, day: 10 };
    expect(trimesterInput({ crownToRumpLenght: ' 45 ', ultrasoundDate: date })).toEqual({
      length: ' 45 ',
      examDate: date,
    });
    expect(trimesterInput({ crownToRumpLenght: '45,5', ultrasoundDate: date }).length).toBe('45.5');
  });

  it.each([
    ['', 1],
    [null, 1],
    ['  ', 1],
    ['0', 0],
    ['0.8', 0.8],
  ])('send a PAPP-A of %j as %d, writing the 1 back only into a blank field', (pappa, sent) => {
    const prepared = preeclampsiaPreparation({ PAPPA: pappa, age: '30', parity: 0 });
    expect(prepared.input).toEqual({ PAPPA: sent, age: 30, parity: 0 });
    // A sent value of 1 can stand for "was blank" only because no row types a 1 itself. The '0'
    // row shows that a typed zero is kept and not replaced.
    expect(prepared.writeBack).toEqual(sent === 1 ? { PAPPA: 1 } : undefined);
  });

  it('keep empty Doppler measurements unknown and the diastolic flow as text in the growth restriction step', () => {
    // The same empty text gives NaN for MCADopplerPI but 0 for GAdays, because the age is read by
    // the general rule. EFW and gender of the first step must not appear in the result.
    expect(
      fetalGrowth2Input(
        { UADopplerPI: '1,2', UAdiastolicFlow: 'absent', MCADopplerPI: '', UtARightDoppler: null, UtALeftDoppler: '0' },
        { GAweeks: '32', GAdays: '', EFW: '1500', gender: 0 },
      ),
    ).toEqual({
      UADopplerPI: 1.2,
      UAdiastolicFlow: 'absent',
      MCADopplerPI: NaN,
      UtARightDoppler: NaN,
      UtALeftDoppler: 0,
      GAweeks: 32,
      GAdays: 0,
    });
  });
});
