/*
 * Checks the index built by citingCalculators against the real catalogue, registry and reference
 * texts, with nothing mocked, so a change of content can change the expected ids. The index is
 * built once and the cases only read it. The Angular compiler is imported first so that it is
 * loaded before the modules below are evaluated.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { REFERENCE_SECTIONS } from '../../content/references';
import { citingCalculators } from './citing-calculators';

/**
 * The added space ends the surname, so 'Jani' cannot pick a longer name that starts with the same
 * letters.
 */
const citation = (author: string): string =>
  REFERENCE_SECTIONS.flatMap((s) => s.citations).find((c) => c.startsWith(author + ' '))!;

describe('the calculators each paper serves', () => {
  const { byCitation, bySection } = citingCalculators();

  it.each([
    ['Hadlock FP, Harrist', [8, 10]],
    ['Robinson', [3]],
    ['Figueras', [40]],
    ['Mari', [30]],
    ['Jani', [21, 22, 23, 25, 26]],
    ['Quintero', [41]],
    ['Gratacós', [41]],
    ['Papageorghiou', [43]],
  ])('%s: calculators %j', (author, ids) => {
    // The first match in section order is taken, so a prefix must be long enough to single out its
    // paper. The ids are compared in order too, which is the registry's order.
    const text = REFERENCE_SECTIONS.flatMap((s) => s.citations).find((c) => c.startsWith(author))!;
    expect(byCitation.get(text)?.map((c) => c.id)).toEqual(ids);
  });

  it('tells apart calculators of the same name by their side', () => {
    const names = byCitation.get(citation('Jani'))!.map((c) => c.name);
    expect(names).toContain('Left side Hernia: Longest diameter method');
    expect(names).toContain('Right side Hernia: Tracing method');
    expect(new Set(names).size).toBe(names.length);
  });

  it('lists under its section a calculator that cites none of its papers alone', () => {
    expect(bySection.get('Normal Doppler Values')?.map((c) => c.id)).toEqual([33, 37, 38]);
    expect(bySection.get('Dating')?.map((c) => c.id)).toEqual([4, 5]);
    // the twins calculator cites two papers of its own, so it is no section's
    expect(bySection.get('Monochorionic Twins')).toBeUndefined();
  });

  it('names only citations and sections that References shows', () => {
    const citations = new Set(REFERENCE_SECTIONS.flatMap((s) => s.citations));
    for (const text of byCitation.keys()) expect(citations.has(text)).toBe(true);
    for (const heading of bySection.keys()) expect(REFERENCE_SECTIONS.map((s) => s.heading)).toContain(heading);
  });
});
