/*
 * Pins down how the shared helpers read form values, round, and write numbers as text, mostly
 * through tables of input and expected output. Expectations use toBe, which tells 0 from -0 and
 * allows no tolerance, so a change in the last digit or in the sign of zero fails.
 */
import { describe, expect, it } from 'vitest';
import { fixedText, log10, numberText, plainDecimalText, roundHalfUp, toNumber, wholePart } from './numbers';

describe('toNumber', () => {
  it.each<[unknown, number]>([
    ['12', 12],
    ['  -3.5 ', -3.5],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [true, 1],
    [false, 0],
    [7.25, 7.25],
  ])('%j gives %d', (value, expected) => expect(toNumber(value)).toBe(expected));

  // Number() would read '0x10' as 16 and [] as 0, and parseFloat alone would take 1 from '1,5' or
  // '1e'. The whole text has to match the decimal pattern first.
  it.each<unknown>([
    '1,5',
    '0x10',
    '0b1',
    'Infinity',
    '-Infinity',
    'NaN',
    'abc',
    '1 2',
    '1e',
    '.',
    '+',
    undefined,
    {},
    [],
  ])('%j is not a number', (value) => expect(toNumber(value)).toBeNaN());

  // Values that are already numbers return before the notation check, so Infinity passes here
  // though the text 'Infinity' does not.
  it('passes non-finite numbers unchanged', () => {
    expect(toNumber(Infinity)).toBe(Infinity);
    expect(toNumber(NaN)).toBeNaN();
  });
});

describe('rounding and number texts', () => {
  it.each([
    [12.9, 12],
    [-3.5, -3],
    [200.9, 200],
  ])('wholePart(%d) = %d', (x, expected) => expect(wholePart(x)).toBe(expected));

  // The value just below one half must give 0; adding 0.5 and taking the floor would give 1.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-12.5, -12],
    [0.49999999999999994, 0],
    [1.4, 1],
  ])('roundHalfUp(%d) = %d', (x, expected) => expect(roundHalfUp(x)).toBe(expected));

  // Negative halves move away from zero here, so -2.5 gives '-3' where roundHalfUp gives -2. A
  // small negative keeps its sign, as in '-0.00'.
  it.each<[number, number, string]>([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [0.5, 2, '0.50'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.001, 2, '-0.00'],
    [NaN, 2, 'NaN'],
    [Infinity, 1, 'Infinity'],
    [1e21, 2, '1e+21'],
    [123.456, 1, '123.5'],
  ])('fixedText(%d, %d) = %s', (x, n, expected) => expect(fixedText(x, n)).toBe(expected));

  it.each<[number, string]>([
    [256 / 10, '25.6'],
    [245, '245'],
    [-0, '0'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('numberText(%d) = %s', (x, expected) => expect(numberText(x)).toBe(expected));

  // For 1.5e-7 the point position is 1 - 7 = -6, so six zeros go between '0.' and the digits 15.
  it.each<[number, string]>([
    [1e-308, '0.' + '0'.repeat(307) + '1'],
    [1.5e-7, '0.00000015'],
    [-1.25e-7, '-0.000000125'],
    [1e-6, '0.000001'],
    [25.6, '25.6'],
    [-0, '0'],
    [1e21, '1' + '0'.repeat(21)],
    [-1.2345e25, '-12345' + '0'.repeat(21)],
    [1.7976931348623157e308, '17976931348623157' + '0'.repeat(292)],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('plainDecimalText(%d) = %s, which reads back as the same number', (x, expected) => {
    expect(plainDecimalText(x)).toBe(expected);
    // Adding 0 turns -0 into 0, which is what the text '0' reads back as. Non-finite texts are
    // left out because toNumber gives NaN for them.
    if (Number.isFinite(x)) expect(toNumber(expected)).toBe(x + 0);
  });
});

describe('log10', () => {
  // ln(x) / ln(10), not Math.log10: the two part ways in the last digit.
  it.each<[number, number]>([
    [1000, 2.9999999999999996],
    [100, 2],
    [1, 0],
    [0, -Infinity],
  ])('log10(%d) = %d', (x, expected) => expect(log10(x)).toBe(expected));

  it('is NaN below zero', () => expect(log10(-1)).toBeNaN());
});
