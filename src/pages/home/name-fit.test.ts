import { describe, expect, it } from 'vitest';
import { longestWordLength } from './name-fit';

describe('the longest word of a family name', () => {
  it.each([
    ['Monochorionic Twins', 13],
    ['Preeclampsia 1TM', 12],
    ['Fetal Growth', 6],
    ['Hernia', 6],
    // a letter with an accent is one character; blanks of any kind separate words
    ['Percentil único\u00a03TM', 9],
    ['  ', 1],
    ['', 1],
  ])('%j has %i characters', (name, length) => {
    expect(longestWordLength(name)).toBe(length);
  });
});
