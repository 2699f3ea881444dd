/*
 * Runs the twins operations on generated junk and checks that no call throws, plus the shape of
 * the answer for some of them. One table adapts every operation to the same two arguments, a whole
 * record and five loose values, and each entry uses just one of the two. A single seeded generator
 * feeds all of them in table order, so adding, removing or moving an entry or a key changes the
 * input of the entries after it.
 */
import { describe, expect, it } from 'vitest';
import type { LocalDateTime } from './dates';
import { bladderText, flowText } from './twin-codes';
import { normalCdfPercent, twinAcCentiles, twinEfwCentiles, twinPsvMoMs } from './twin-centiles';
import { followUpAgeRefusal, sIUGR, ttfs, ttfs2 } from './twin-staging';
import { junkRecords, junkValue, seededRandom, show } from './testing/junk';
import { GAbyLMPtwins, monochorionicTwins } from './twins';

/**
 * Fixed, so that a replayed seed does not depend on the day of the run.
 */
const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };

const KEYS = [
  'GAweeks',
  'GAdays',
  'gender',
  'maxVerticalPocketAmnioticFluid1',
  'maxVerticalPocketAmnioticFluid2',
  'bladder1',
  'bladder2',
  'EFW1',
  'EFW2',
  'abdominalCircumference1',
  'abdominalCircumference2',
  'peakSystolicVelocityMiddleCerebralArtery1',
  'peakSystolicVelocityMiddleCerebralArtery2',
  'flagRecipient',
  'flagVelocity',
  'flagKeepCheck',
  'bladd',
  'psvmr',
  'ductus',
  'umbilical',
  'hydrops1',
  'hydrops2',
  'disc_txt',
  'ac_disc_txt',
  'year',
  'month',
  'day',
];

/**
 * Infinity passes here and anything that is not a number becomes NaN, so numeric parameters still
 * meet both.
 */
const num = (x: unknown): number => (typeof x === 'number' ? x : NaN);
/**
 * Stricter than `num`: a non-finite number also becomes undefined, which the operations take as
 * "not entered".
 */
const reading = (x: unknown): number | undefined => (typeof x === 'number' && Number.isFinite(x) ? x : undefined);

const OPERATIONS: Readonly<Record<string, (record: unknown, v: readonly unknown[]) => unknown>> = {
  monochorionicTwins: (r) => monochorionicTwins(r),
  GAbyLMPtwins: (r) => GAbyLMPtwins(r, NOW),
  ttfs: (r) => ttfs(r),
  ttfs2: (r) => ttfs2(r),
  sIUGR: (r) => sIUGR(r),
  followUpAgeRefusal: (r) => followUpAgeRefusal(r),
  normalCdfPercent: (_r, v) => normalCdfPercent(num(v[0])),
  twinAcCentiles: (_r, v) => twinAcCentiles(reading(v[0]), reading(v[1]), num(v[2])),
  twinEfwCentiles: (_r, v) => twinEfwCentiles(num(v[0]), num(v[1]), num(v[2]), reading(v[3]), reading(v[4])),
  twinPsvMoMs: (_r, v) => twinPsvMoMs(num(v[0]), num(v[1]), reading(v[2]), reading(v[3]), num(v[4])),
  bladderText: (_r, v) => bladderText(v[0]),
  flowText: (_r, v) => flowText(v[0]),
};

describe('the twins operations with junk records', () => {
  it('never throw, and answer in their own shape', () => {
    const next = seededRandom(41);
    for (const [name, operation] of Object.entries(OPERATIONS)) {
      // No base values are given, so a member that is present always holds junk; the 11
      // non-records come on top of the 500.
      for (const record of junkRecords(next, 500, KEYS)) {
        const values = [0, 1, 2, 3, 4].map(() => junkValue(next));
        let answer: unknown;
        expect(() => (answer = operation(record, values)), `${name}(${show([record, values])})`).not.toThrow();
        if (name === 'monochorionicTwins') {
          const twins = answer as { msg?: unknown; result?: { data: { msg: unknown } } };
          expect(typeof twins.msg === 'string' || typeof twins.result?.data.msg === 'string').toBe(true);
        }
        if (name === 'sIUGR') expect(typeof answer).toBe('string');
        // The matchers reject a missing text, since undefined is not a String.
        if (name === 'ttfs2')
          expect(answer).toEqual({ result: { twin1Text: expect.any(String), twin2Text: expect.any(String) } });
        if (name === 'followUpAgeRefusal') expect(['string', 'undefined']).toContain(typeof answer);
      }
    }
  });
});
