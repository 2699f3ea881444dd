/*
 * Tests how typed text becomes a number: which commas count as decimal points, what is refused,
 * and how accepted text is echoed. The refusal cases go through both the plain check and the form
 * validator, so the two cannot drift apart.
 */
import '@angular/compiler';
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { asReadText, isNotANumber, typedNumber, withDecimalPoint } from './typed-number';

describe('typed numbers', () => {
  // Both sides of a single comma need digits, with nothing but spaces around them. "1,500.5" stays
  // as typed because a point follows the comma's digits.
  it.each([
    ['1,6', '1.6'],
    [' -12,05 ', ' -12.05 '],
    ['1.6', '1.6'],
    ['1,2,3', '1,2,3'],
    [',5', ',5'],
    ['5,', '5,'],
    ['1,500.5', '1,500.5'],
  ])('read %j as %j', (typed, read) => {
    expect(withDecimalPoint(typed)).toBe(read);
  });

  // `toBe` treats NaN as equal to itself and wants the very same object back, not a copy.
  it('leave values that are not text as they are', () => {
    for (const value of [0, NaN, null, undefined, true, { year: 2025, month: 1, day: 1 }]) {
      expect(withDecimalPoint(value)).toBe(value);
    }
  });

  it.each([
    ['abc', true],
    ['1.2.3', true],
    ['1e', true],
    ['0x10', true],
    ['Infinity', true],
    ['1,2,3', true],
    ['1 6', true],
    ['1,6', false],
    ['1.6', false],
    [' 30 ', false],
    ['-0.5', false],
    ['1e2', false],
    ['', false],
    ['   ', false],
    [0, false],
    [NaN, false],
  ])('take %j as not a number: %s', (value, refused) => {
    expect(isNotANumber(value)).toBe(refused);
    expect(typedNumber(new FormControl(value))).toEqual(refused ? { notANumber: true } : null);
  });

  // Too large is refused, too small is not: "1e999" reads as Infinity, while "1e-999" still gives
  // a finite number. The label keeps ten thousand digits out of the test's name.
  it.each([
    ['ten thousand 1s', '1'.repeat(10000), true],
    ['1e999', '1e999', true],
    ['-1e999', '-1e999', true],
    ['1e308', '1e308', false],
    ['1e-999', '1e-999', false],
  ])('take %s, beyond what a number holds or not, as not a number: %s', (_label, value, refused) => {
    expect(isNotANumber(value)).toBe(refused);
    expect(typedNumber(new FormControl(value))).toEqual(refused ? { notANumber: true } : null);
  });

  // Text without an exponent keeps its spaces, as " 150 " does, while " 8.5E1 " is rewritten as
  // "85". "1e999" and "1e" have no finite value to write out, so they come back as typed.
  it.each<[unknown, unknown]>([
    ['1e2', '100'],
    ['1.47e2', '147'],
    [' 8.5E1 ', '85'],
    ['1e-308', '0.' + '0'.repeat(307) + '1'],
    ['1,5', '1.5'],
    [' 150 ', ' 150 '],
    ['1e999', '1e999'],
    ['1e', '1e'],
    ['', ''],
    [100, 100],
    [NaN, NaN],
  ])('echo %j as the number read: %j', (typed, read) => {
    expect(asReadText(typed)).toEqual(read);
  });
});
