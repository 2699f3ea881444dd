/*
 * Joins the runs of each legal paragraph into the sentence a reader sees, then tests that wording.
 * One group finds the organisation's designation wherever it occurs and checks its first letter by
 * its place in the sentence; the other checks that all three texts carry the same statement about
 * what stays in memory.
 */
import { describe, expect, it } from 'vitest';
import { LEGAL_TEXTS } from './legal-texts';
import { ORGANISATION } from './organisation';

describe('legal texts', () => {
  const paragraphs = Object.values(LEGAL_TEXTS).flatMap((text) => text.paragraphs);
  const texts = paragraphs.map((paragraph) => paragraph.runs.map((run) => run.text).join(''));
  const lower = ORGANISATION.designation.toLowerCase();

  it('write the designation with a capital where it opens a sentence, and as given elsewhere', () => {
    const openings: string[] = [];
    const inside: string[] = [];
    for (const text of texts) {
      // The search ignores case so that both spellings are found, and restarts one character on
      // until indexOf gives -1.
      for (let at = text.toLowerCase().indexOf(lower); at >= 0; at = text.toLowerCase().indexOf(lower, at + 1)) {
        const written = text.slice(at, at + lower.length);
        (at === 0 || /[.!?]\s+$/.test(text.slice(0, at)) ? openings : inside).push(written);
      }
    }
    // Without the two length checks, a text that had lost its designation would pass, as the loops
    // would have nothing to test.
    expect(openings.length).toBeGreaterThan(0);
    for (const written of openings) expect(written[0]).toBe(written[0].toUpperCase());
    expect(inside.length).toBeGreaterThan(0);
    for (const written of inside) expect(written).toBe(ORGANISATION.designation);
  });
});

describe('what the legal texts say is kept', () => {
  const textOf = (kind: keyof typeof LEGAL_TEXTS) =>
    LEGAL_TEXTS[kind].paragraphs.map((paragraph) => paragraph.runs.map((run) => run.text).join('')).join('\n');

  it.each(['disclaimer', 'privacy', 'terms'] as const)(
    '%s names the carried ages and the visit, kept in memory only',
    (kind) => {
      const text = textOf(kind);
      expect(text).toMatch(/Ages you choose to carry between calculators, and the results of this visit/);
      expect(text).toMatch(/kept in memory until you close or reload the app/);
      expect(text).toContain('"Forget this visit" empties the visit at once');
      expect(text).toContain('never stored or sent');
    },
  );
});
