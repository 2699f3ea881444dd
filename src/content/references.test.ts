/*
 * Ties the short source lines of the calculators to the list of full citations, so that neither
 * can change without the other. The sources are gathered from the registry itself, which means a
 * newly registered calculator is tested without being added here.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { SEE_REFERENCES } from '../pages/type-detail/registry/entry';
import { CALCULATORS } from '../pages/type-detail/registry/registry';
import { sourceOfEntry } from '../pages/type-detail/registry/entry';
import { citationOf, REFERENCE_SECTIONS } from './references';

describe('the citation a source line names', () => {
  const sources = [
    ...new Set(
      [...CALCULATORS.values()].flatMap((entry) =>
        'stagingReference' in entry
          ? [entry.reference, entry.stagingReference, entry.laserReference, entry.sIUGRReference]
          : [sourceOfEntry(entry)],
      ),
    ),
  ].filter((source) => source !== SEE_REFERENCES);

  it.each(sources)('%s: exactly one paper, by its first author and year', (source) => {
    const [author, year] = source.split(/[ ,]+/);
    const all = REFERENCE_SECTIONS.flatMap((section) => section.citations);
    // Counts the matches because citationOf stops at the first and would hide a second paper by
    // the same author in the same year.
    expect(all.filter((text) => text.startsWith(`${author} `) && text.includes(`${year};`))).toHaveLength(1);
    const place = citationOf(source)!;
    const text = REFERENCE_SECTIONS[place.section].citations[place.citation];
    expect(text.startsWith(`${author} `) && text.includes(`${year};`)).toBe(true);
  });

  it('is none for "see References" and for anything not a source', () => {
    // "Gómez 1999" has a listed author with the wrong year, "Nobody 2008" a listed year with an
    // unknown author.
    for (const text of [SEE_REFERENCES, '', 'Gómez 1999, Ultrasound Obstet Gynecol', 'Nobody 2008, Nowhere']) {
      expect(citationOf(text)).toBeUndefined();
    }
  });
});
