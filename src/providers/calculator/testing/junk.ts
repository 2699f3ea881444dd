/**
 * Junk input for the tests that feed the calculators anything a screen, a
 * stored record or a careless caller could hand them.
 */

/** A number in [0, 1). */
export type Random = () => number;

/** A small deterministic generator, so that a failing record can be replayed from its seed. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Values that are not records at all, handed where a record is expected. */
export const NOT_RECORDS: readonly unknown[] = [
  undefined,
  null,
  0,
  42,
  NaN,
  'text',
  true,
  false,
  [],
  [30, 0, 1.6],
  () => 1,
];

/** Values a member of a record may hold: missing, blank, malformed, out of any range, or not a number. */
export const JUNK_VALUES: readonly unknown[] = [
  undefined,
  null,
  '',
  ' ',
  'x',
  'abc',
  '12',
  ' 12 ',
  '-3',
  '85.7',
  '1,5',
  '0x10',
  '1e999',
  '1e2',
  '-1e9',
  '-1e308',
  '999999999',
  '>99',
  '<script>',
  'present',
  'absent',
  'reverse',
  'EFW values not entered',
  0,
  -0,
  0.1,
  1,
  2,
  3,
  7,
  8,
  10,
  20,
  24,
  28,
  30,
  40,
  41,
  80,
  150,
  200,
  200.9,
  1500,
  6001,
  -1,
  -7,
  5e-324,
  1e300,
  -1e300,
  1e308,
  -1e308,
  // day counts that once sent the curves and the chart millions of weeks back
  -1e8,
  -1e10,
  999999999,
  NaN,
  Infinity,
  -Infinity,
  true,
  false,
  {},
  [],
  [1],
  [1, 2],
  { year: 2026, month: 2, day: 30 },
  { year: 'a' },
  { valueOf: () => 3 },
  () => 1,
  Symbol('s'),
  10n,
];

/** Shows junk in a failure message, where JSON alone would throw on a bigint or drop what it cannot write. */
export function show(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'bigint'
      ? `<${v}n>`
      : typeof v === 'symbol' ||
          typeof v === 'function' ||
          v === undefined ||
          Number.isNaN(v) ||
          v === Infinity ||
          v === -Infinity
        ? `<${String(v)}>`
        : v,
  );
}

/** A junk value, or now and then a plain number of any size, so that some land inside the ranges. */
export function junkValue(random: Random): unknown {
  return random() < 0.75 ? pick(random, JUNK_VALUES) : (random() - 0.3) * 10 ** Math.floor(random() * 5);
}

/**
 * Every value of NOT_RECORDS, then `count` records over `fields`. A member is left out a quarter of
 * the time; otherwise it holds a junk value or, where `base` has one, often its valid base value, so
 * that records also get past the first checks.
 */
export function junkRecords(
  random: Random,
  count: number,
  fields: readonly string[],
  base: Readonly<Record<string, unknown>> = {},
): unknown[] {
  const records: unknown[] = [...NOT_RECORDS];
  for (let i = 0; i < count; i++) {
    const record: Record<string, unknown> = {};
    for (const field of fields) {
      const roll = random();
      if (roll < 0.25) continue;
      record[field] = field in base && roll < 0.6 ? base[field] : junkValue(random);
    }
    records.push(record);
  }
  return records;
}
