import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from './calculator.provider';
import type { LocalDateTime } from './dates';

const NOW: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };
const OPERATIONS = Object.getOwnPropertyNames(CalculatorProvider.prototype).filter((n) => n !== 'constructor');

/** A small deterministic generator, so a failure can be replayed. */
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
  '1,5',
  '0x10',
  'present',
  'absent',
  'reverse',
  '<script>',
  0,
  -0,
  1,
  2,
  3,
  7,
  8,
  24,
  30,
  40,
  -5,
  200.9,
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
  [1, 2],
  { year: 2026, month: 2, day: 30 },
];

function junkValue(next: () => number): unknown {
  return next() < 0.7 ? SCALARS[Math.floor(next() * SCALARS.length)] : (next() - 0.5) * 10 ** Math.floor(next() * 5);
}

/** Field names used by the calculators, so junk lands on members that are read. */
const KEYS = [
  'GAweeks',
  'GAdays',
  'EFW',
  'gender',
  'pulsatilityIndex',
  'UAdiastolicFlow',
  'DVAtrialFlow',
  'DVPI',
  'MCAPSV',
  'lungToHeadRatio',
  'liverUp',
  'longitudinalDiameterA',
  'transversalDiameterB',
  'headCircumference',
  'lungArea',
  'PAPPA',
  'CRL',
  'age',
  'height',
  'weight',
  'parity',
  'ethnicGroup',
  'systolicBP',
  'diastolicBP',
  'IPmAUt',
  'bladder1',
  'bladder2',
  'EFW1',
  'EFW2',
  'flagRecipient',
  'flagVelocity',
  'psvmr',
  'ductus',
  'umbilical',
  'disc_txt',
  'ac_disc_txt',
  'percentileEGW',
  'percentileCPR',
  'percentileMCA',
  'percentileMeanUtA',
  'percentileUA',
  'year',
  'month',
  'day',
];

function junkRecord(next: () => number): unknown {
  if (next() < 0.1) return junkValue(next);
  const record: Record<string, unknown> = {};
  for (const key of KEYS) if (next() < 0.6) record[key] = junkValue(next);
  return record;
}

describe('CalculatorProvider', () => {
  it('declares every operation as a method', () => {
    expect(OPERATIONS).toContain('lastMenstrualPeriod');
    expect(new Set(OPERATIONS).size).toBe(OPERATIONS.length);
  });

  it('never throws, whatever the input records hold', () => {
    const next = random(20261222);
    const calculator = new CalculatorProvider(
      () => NOW,
      () => undefined,
    ) as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const op of OPERATIONS) {
      for (let i = 0; i < 400; i++) {
        const args = [junkRecord(next), junkValue(next)];
        expect(() => calculator[op](...args), `${op}(${JSON.stringify(args)})`).not.toThrow();
      }
    }
  });
});
