/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { REFERENCE_SECTIONS } from '../../../content/references';
import { fixedText, roundHalfUp } from '../numbers';
import { isFormula, workedThrough, type Explanation } from './explanation';
import { EXPLANATIONS, explanationOf } from './explanations';
import type { Line } from './line';
import { formulaText } from './presented';

// --- every number the engine runs: its exported constants, bound tables and texts

const ENGINE_MODULES = import.meta.glob(['../**/*.ts', '!./**', '!../**/*.test.ts', '!../testing/**'], {
  eager: true,
});

/**
 * Walks a value to its depth and gathers the numbers it holds, by absolute value because numbersIn
 * reads no sign: a coefficient of −0.5 is stored as 0.5 and found when a line shows "−0.5".
 * Object.values gives own enumerable members and not keys, so a number used only as a key, or held
 * in a Map or Set, is not gathered.
 */
function collect(value: unknown, into: Set<number>, seen: Set<unknown>): void {
  if (typeof value === 'number') {
    // Infinity and NaN stay out: an open upper bound such as that of the last survival band is no
    // figure a line can show.
    if (Number.isFinite(value)) into.add(Math.abs(value));
    return;
  }
  if (typeof value === 'string') {
    // Engine messages are quoted whole inside lines, so the numbers in their wording count as the
    // engine's too.
    for (const n of numbersIn(value)) into.add(n);
    return;
  }
  // `typeof null` is 'object', so null needs its own test before Object.values, which throws on
  // it. `seen` ends the walk on cycles and saves walking an object again that several modules
  // export.
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null || seen.has(value)) return;
  seen.add(value);
  // A function carries its accepted bounds; its code is not read.
  for (const member of Object.values(value as object)) collect(member, into, seen);
}

/**
 * Built once, when the test file loads, from the exports of the globbed modules. The explain
 * folder is left out of the glob, so an explanation cannot vouch for its own figures. A constant
 * that is neither exported nor reachable from an export is not found, and a line showing it fails
 * unless it declares the figure.
 */
const ENGINE_NUMBERS: ReadonlySet<number> = (() => {
  const found = new Set<number>();
  const seen = new Set<unknown>();
  for (const module of Object.values(ENGINE_MODULES)) collect(module, found, seen);
  return found;
})();

/**
 * The position of each character is its value: '⁸' is at index 8. Unicode keeps ¹, ² and ³ apart
 * from the other superscripts, so subtracting character codes would not work.
 */
const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/**
 * The numbers a text shows, unsigned: "1.3196×10⁻⁸" is one number. Digits glued to a word are part
 * of a name, as in INTERGROWTH-21st or EFW1.
 */
function numbersIn(text: string): number[] {
  // The lookbehind keeps a match from starting inside a word, a number or its decimals; the
  // lookahead keeps it from ending before a letter or another digit. For "21st" the whole 21 is
  // refused because of the "s", and falling back to 2 is refused because of the 1. Ordinals such
  // as "5th" are skipped the same way. `\d` matches only 0 to 9, so "d³" and "log₁₀" give nothing.
  return [...text.matchAll(/(?<![A-Za-z\d.])(\d+(?:\.\d+)?)(?:×10(⁻?)([⁰¹²³⁴⁵⁶⁷⁸⁹]+))?(?![A-Za-z\d])/g)].map(
    ([, mantissa, minus, power]) => {
      if (power === undefined) return Number(mantissa);
      // Each superscript is turned into its digit and the digits are joined before conversion, so
      // "¹²" becomes 12 and not 1 and 2.
      const exponent = Number([...power].map((c) => SUPERSCRIPT_DIGITS.indexOf(c)).join(''));
      // The number is parsed from text such as "1.3196e-8" so that it is the same double as the
      // constant written that way. Multiplying by a power of ten could differ in the last bit, and
      // the exact lookup in the set would then miss it.
      return Number(`${mantissa}e${minus ? '-' : ''}${exponent}`);
    },
  );
}

/** Every line of an explanation a reader sees, but its sources, with the figures it may quote. */
function linesOf(e: Explanation): Line[] {
  // For texts that declare no figures of their own: titles, column headings and formulas. Each
  // number in them must therefore be one of the engine's.
  const plain = (text: string): Line => ({ text, published: [], derived: [] });
  return [
    plain(e.title),
    ...e.formulas['map']((step) => (isFormula(step) ? plain(formulaText(step)) : step)),
    ...e.centile,
    ...e.rules['flatMap']((table) => [table.caption, ...table.header.map(plain), ...table.rows['flat']()]),
    ...e.ranges,
    ...e.notes,
    ...(e.unsourced === undefined ? [] : [e.unsourced]),
    ...e.differences,
  ];
}

/** The numbers of a line that are neither the engine's nor figures the line declares. */
function unaccounted(line: Line): number[] {
  // The comparison is exact. A constant shown rounded, say 0.043 for 0.0425, is reported unless
  // the line lists the rounded figure as published or derived.
  return numbersIn(line.text).filter(
    (n) => !ENGINE_NUMBERS.has(n) && !line.published.includes(n) && !line.derived.includes(n),
  );
}

const explanations = Object.values(EXPLANATIONS);

describe('How this is calculated', () => {
  it.each(explanations['map']((e) => [e.operation, e] as const))(
    '%s: every number shown is one of the engine’s constants or bounds, or a figure the line declares',
    (_, explanation) => {
      // The line's text is the failure message, so a failing run shows the sentence as well as the
      // numbers in it that were not found.
      for (const line of linesOf(explanation)) expect(unaccounted(line), line.text).toEqual([]);
    },
  );

  it('cites each source as References does, under its heading', () => {
    for (const { sources } of explanations) {
      for (const source of sources) {
        // A heading that matches no section leaves `section` undefined, and the expectation below
        // then fails instead of passing over the source.
        const section = REFERENCE_SECTIONS.find((s) => s['heading'] === source.section);
        expect(section?.citations).toContain(source.citation);
        if (source.identifier !== undefined) expect(source.identifier).toMatch(/^doi:10\.\d{4,}\/\S+$/);
      }
    }
  });

  // Tests the checker itself, so that the table above cannot pass merely because nothing is read.
  // It relies on the engine holding 0.0425 and not 0.0424; changing that coefficient means
  // changing this test.
  it('catches a number typed into a line by hand', () => {
    const typed: Line = { text: 'uses 0.0425 where the paper has 0.0424', published: [], derived: [] };
    expect(unaccounted(typed)).toEqual([0.0424]);
    expect(unaccounted({ ...typed, published: [0.0424] })).toEqual([]);
    expect(numbersIn('1.3196×10⁻⁸·d³ and 14+0, EFW1 by INTERGROWTH-21st')).toEqual([1.3196e-8, 14, 0]);
  });

  // Each known difference from the published figures, on its calculator, by the figures it names.
  it.each([
    ['estimateFetalWeight1', ['0.0424', '0.0425']],
    ['firstTM', ['1.037']],
    ['cerebralDoppler', ['0.04643', '1.29', '1.55', '"MODERATE ANEMIA"']],
    ['thirdTM', ['28 to 36 weeks']],
    ['uniquePercentile', ['3431.64', '0.86', '69.906']],
    ['multiplePercentile', ['0.83', '69.906']],
    ['fetalGrowth', ['69.906']],
    ['preeclampsia', ['3/v']],
  ])('%s names its difference from the paper', (operation, figures) => {
    // The lines are joined because a calculator may spread its figures over several of them. An
    // unknown operation gives undefined here, and reading its differences throws, which fails the
    // test.
    const text = explanationOf(operation)!
      .differences['map']((l) => l.text)
      .join(' ');
    for (const figure of figures) expect(text).toContain(figure);
  });
});

/**
 * Runs the formulas of the explanation, not the engine's own code, so the expected figures below
 * check that what the reader is shown leads to the right result.
 */
const worked = (operation: string, fields: Readonly<Record<string, unknown>>): Record<string, number> =>
  workedThrough(explanationOf(operation)!, fields);

// The calculators whose worked examples are not single forms: the datings, growth restriction and twins.
describe('the section’s formulas worked through', () => {
  // Each row is an operation, the form's values, a function picking the figures to compare, and
  // the expected result. Values come as text or as numbers, since the formulas take both. Results
  // are rounded here as for display: in the ttfs2 rows 0.07 times 100 is slightly above 7 in
  // floating point, and roundHalfUp brings it back to 7.
  it.each<[string, Record<string, unknown>, (s: Record<string, number>) => unknown, unknown]>([
    ['firstTM', { crownToRumpLenght: '45' }, (s) => fixedText(s['g'], 2), '78.73'],
    ['secondTM', { crownToRumpLenght: '50' }, (s) => fixedText(s['g'], 2), '143.31'],
    ['thirdTM', { crownToRumpLenght: '264' }, (s) => Math.floor(s['g'] / 7), 28],
    ['fetalGrowth', { EFW: '1500', GAweeks: '32', GAdays: '0', gender: 0 }, (s) => s['centile'], 2],
    ['fetalGrowth', { EFW: '2500', GAweeks: '36', GAdays: '3', gender: 0 }, (s) => s['centile'], 18],
    [
      'fetalGrowth2',
      { UADopplerPI: 1.6, MCADopplerPI: 1.5, UtALeftDoppler: 1, UtARightDoppler: 1.2, GAweeks: 30, GAdays: 0 },
      (s) => [s['centile(UA)'], fixedText(s['CPR'], 2)],
      [97, '0.94'],
    ],
    ['fetalGrowth3', { DVPI: 0.5, GAweeks: 30, GAdays: 0 }, (s) => s['centile(DV)'], 35],
    [
      'monochorionicTwins',
      { GAweeks: 20, GAdays: 0, abdominalCircumference1: '147', abdominalCircumference2: '130' },
      (s) => [s['AC centile 1'], s['AC centile 2'], s['AC discordance']],
      [49, 7, 12],
    ],
    [
      'monochorionicTwins',
      { GAweeks: 28, GAdays: 0, gender: 0, EFW1: '1100', EFW2: '900' },
      (s) => [s['EFW centile 1'], s['EFW centile 2'], s['EFW discordance']],
      [31, 3, 18],
    ],
    [
      'monochorionicTwins',
      {
        GAweeks: 28,
        GAdays: 0,
        peakSystolicVelocityMiddleCerebralArtery1: '50',
        peakSystolicVelocityMiddleCerebralArtery2: '30',
      },
      (s) => [fixedText(s['MoM1'], 2), fixedText(s['MoM2'], 2)],
      ['1.37', '0.82'],
    ],
    ['ttfs2', { GAweeks: 20, disc_txt: 18, umbilical: 2 }, (s) => roundHalfUp(100 * Number(fixedText(s['p'], 2))), 45],
    ['ttfs2', { GAweeks: 20, disc_txt: 24, umbilical: 0 }, (s) => roundHalfUp(100 * Number(fixedText(s['p'], 2))), 7],
  ])('%s on %j', (operation, fields, figure, expected) => {
    // Some rows pick several figures as an array, so the comparison has to be by content, not
    // identity.
    expect(figure(worked(operation, fields))).toEqual(expected);
  });
});
