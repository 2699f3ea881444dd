/*
 * Checks which texts are marked as Spanish and how mixed lines are cut. The catalogue test
 * compares the full list of marked names, so a renamed or newly marked calculator shows up as a
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { TYPE_TREE } from '../providers/data/type-tree';
import type { CatalogueEntry } from '../providers/data/types';
import { languageOf, languageRuns } from './spanish-texts';

/**
 * Walks the tree depth first, each name before those of its subtypes; the expected list below
 * follows that order.
 */
const names = (nodes: readonly CatalogueEntry[]): string[] =>
  nodes.flatMap((node) => [node.name, ...names(node.subTypes)]);

describe('languageOf', () => {
  it('marks exactly the Spanish calculator names of the catalogue', () => {
    // The set keeps the first appearance of a name used in several branches.
    const marked = [...new Set(names(TYPE_TREE))].filter((name) => languageOf(name) === 'es');
    expect(marked).toEqual([
      'Tercer TM (BDP >= 70mm)',
      'Percentil en 2TM',
      'Percentil único 3TM',
      'Percentil múltiple 3TM',
    ]);
  });

  it.each([
    ['Cálculos incorrectos, revise los valores', 'es'],
    ['MoMs PAPP_A fuera de rango (mm)', 'es'],
    ['CRL out of range (mm)', null],
    ['Please revise entered values.', null],
    [' Percentil único 3TM', null],
    ['', null],
    [undefined, null],
  ])('%j is marked %s', (text, mark) => {
    // Whole texts must match exactly: one leading space is enough to lose the mark.
    expect(languageOf(text)).toBe(mark);
  });
});

describe('languageRuns', () => {
  it.each([
    [' Discordancia: 12.5 %', [' ', 'es:Discordancia', ': 12.5 %']],
    ['Discordancia', ['es:Discordancia']],
    ['A: 50 ', ['A: 50 ']],
    ['', ['']],
    ['Cálculos incorrectos, revise los valores', ['es:Cálculos incorrectos, revise los valores']],
    // a longer word that merely begins the same is English text
    ['Discordancias', ['Discordancias']],
  ])('cuts %j into its runs', (text, expected) => {
    const runs = languageRuns(text);
    expect(runs.map((run) => (run.lang ? `${run.lang}:${run.text}` : run.text))).toEqual(expected);
    // Cutting must neither lose nor add a character, spaces included.
    expect(runs.map((run) => run.text).join('')).toBe(text);
  });
});
