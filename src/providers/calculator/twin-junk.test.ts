import { describe, expect, it } from 'vitest';
import type { LocalDateTime } from './dates';
import { bladderText, flowText } from './twin-codes';
import { normalCdfPercent, twinAcCentiles, twinEfwCentiles, twinPsvMoMs } from './twin-centiles';
import { sIUGR, ttfs, ttfs2 } from './twin-staging';
import { GAbyLMPtwins, monochorionicTwins } from './twins';

const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };

/** Deterministic, so a failing record can be replayed from the seed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const SCALARS: readonly unknown[] = [
  undefined,
  null,
  '',
  ' ',
  'abc',
  '12',
  '85.7',
  '1,5',
  '0x10',
  '1e999',
  '-3',
  0,
  -0,
  1,
  2,
  3,
  10,
  20,
  24,
  40,
  41,
  80,
  150,
  200,
  6001,
  1e300,
  -1e300,
  NaN,
  Infinity,
  -Infinity,
  true,
  false,
  {},
  [],
  [1],
  'EFW values not entered',
  { year: 2026, month: 2, day: 30 },
];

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

const junkValue = (next: () => number): unknown =>
  next() < 0.75 ? SCALARS[Math.floor(next() * SCALARS.length)] : (next() - 0.3) * 10 ** Math.floor(next() * 4);

function junkRecord(next: () => number): unknown {
  if (next() < 0.1) return junkValue(next);
  const record: Record<string, unknown> = {};
  for (const key of KEYS) if (next() < 0.7) record[key] = junkValue(next);
  return record;
}

const num = (x: unknown): number => (typeof x === 'number' ? x : NaN);
const reading = (x: unknown): number | undefined => (typeof x === 'number' && Number.isFinite(x) ? x : undefined);

const OPERATIONS: Readonly<Record<string, (record: unknown, v: readonly unknown[]) => unknown>> = {
  monochorionicTwins: (r) => monochorionicTwins(r),
  GAbyLMPtwins: (r) => GAbyLMPtwins(r, NOW),
  ttfs: (r) => ttfs(r),
  ttfs2: (r) => ttfs2(r),
  sIUGR: (r) => sIUGR(r),
  normalCdfPercent: (_r, v) => normalCdfPercent(num(v[0])),
  twinAcCentiles: (_r, v) => twinAcCentiles(reading(v[0]), reading(v[1]), num(v[2])),
  twinEfwCentiles: (_r, v) => twinEfwCentiles(num(v[0]), num(v[1]), num(v[2]), reading(v[3]), reading(v[4])),
  twinPsvMoMs: (_r, v) => twinPsvMoMs(num(v[0]), num(v[1]), reading(v[2]), reading(v[3]), num(v[4])),
  bladderText: (_r, v) => bladderText(v[0]),
  flowText: (_r, v) => flowText(v[0]),
};

describe('the twins operations with junk records', () => {
  it('never throw, and answer in their own shape', () => {
    const next = random(41);
    for (const [name, operation] of Object.entries(OPERATIONS)) {
      for (let i = 0; i < 500; i++) {
        const record = junkRecord(next);
        const values = [0, 1, 2, 3, 4].map(() => junkValue(next));
        let answer: unknown;
        expect(
          () => (answer = operation(record, values)),
          `${name}(${JSON.stringify([record, values])})`,
        ).not.toThrow();
        if (name === 'monochorionicTwins') {
          const twins = answer as { msg?: unknown; result?: { data: { msg: unknown } } };
          expect(typeof twins.msg === 'string' || typeof twins.result?.data.msg === 'string').toBe(true);
        }
        if (name === 'sIUGR') expect(typeof answer).toBe('string');
        if (name === 'ttfs2')
          expect(answer).toEqual({ result: { twin1Text: expect.any(String), twin2Text: expect.any(String) } });
      }
    }
  });
});
