/*
 * Runs the seven Doppler operations through one table, so the same test body can send any of them
 * a valid record with a few members changed. An answer is either a `result` with centile and
 * verdict or a `msg` naming the first range check that failed, and the tests tell the two apart by
 * that member. The groups go from worked figures to the exact limits and order of the checks, then
 * to NaN input. The last group sweeps an index over its accepted range to prove that verdict and
 * centile, which are computed separately from the same z-score, switch at the same point.
 */
import { describe, expect, it } from 'vitest';
import { percentileNumber } from './centile-ladder';
import {
  aorticIsthmus,
  cerebroPlacentalRatio,
  ductusVenosus,
  middleCerebralArtery,
  TEIindex,
  umbilicalArtery,
  uterineArteries,
  type DopplerAnswer,
} from './doppler';

type Operation = (input: unknown) => DopplerAnswer<never> | DopplerAnswer;
type Rec = Record<string, unknown>;

/**
 * `satisfies` checks that every entry accepts unknown input yet keeps the literal keys, from which
 * `Name` is derived. An operation added here therefore also needs a record in VALID before the
 * file type-checks.
 */
const OPERATIONS = {
  umbilicalArtery,
  middleCerebralArtery,
  cerebroPlacentalRatio,
  uterineArteries,
  ductusVenosus,
  aorticIsthmus,
  TEIindex,
} satisfies Record<string, Operation>;
type Name = keyof typeof OPERATIONS;

const GA30 = { GAweeks: 30, GAdays: 0 };
/**
 * Each record must pass all checks of its operation. The range rows change only some members and
 * expect the message for those, so a base value out of range would answer with the wrong message.
 */
const VALID: Record<Name, Rec> = {
  umbilicalArtery: { ...GA30, pulsatilityIndex: 1 },
  middleCerebralArtery: { ...GA30, pulsatilityIndex: 2 },
  cerebroPlacentalRatio: { ...GA30, pulsatilityIndexCerebralMediaArtery: 1.5, pulsatilityIndexUmbilicalArtery: 1.1 },
  uterineArteries: { ...GA30, pulsatilityIndexLeftUterineArtery: 1, pulsatilityIndexRightUterineArtery: 1.2 },
  ductusVenosus: { ...GA30, pulsatilityIndex: 0.5 },
  aorticIsthmus: { ...GA30, pulsatilityIndex: 2.5 },
  TEIindex: { ...GA30, isovolumetricContractionTime: 40, isovolumetricRelaxationTime: 50, ejectionTime: 180 },
};

/**
 * Returns unknown because the operations answer with different shapes; the assertions, or the type
 * guard in the sweep, narrow it.
 */
const run = (name: Name, input: unknown): unknown => OPERATIONS[name](input);
/** The valid record of `name` with some members replaced; `undefined` removes the member. */
function withValues(name: Name, changes: Rec): Rec {
  const rec: Rec = { ...VALID[name], ...changes };
  // The spread above copies a key whose value is undefined, so the key is deleted to make the
  // member truly absent rather than present and empty.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete rec[key];
  return rec;
}
const ga = (GAweeks: number, GAdays: number): Rec => ({ GAweeks, GAdays });

describe('worked examples', () => {
  // First row: at 30 weeks the umbilical mean is 3.55219 - 4.0674 + 1.566 = 1.05079, so z = (1.6 -
  // 1.05079) / 0.299 ≈ 1.84, on the rung from 1.81 that reads 97. The first ratio row sits just
  // inside the lower limit: 1.5 / 1.1 at 32 weeks gives z ≈ -1.61, centile 5 and still Normal. The
  // uterine and TEI rows take the logarithm first: ln 0.5 ≈ -0.693 against a mean of -0.9365 and
  // sd of 0.1691 gives z ≈ 1.44, centile 92.
  it.each<[Name, Rec, Rec]>([
    ['umbilicalArtery', { ...ga(30, 0), pulsatilityIndex: 1.6 }, { percentile: '97', result: 'Pathological' }],
    ['umbilicalArtery', { ...ga(30, 0), pulsatilityIndex: 1.0 }, { percentile: '43', result: 'Normal' }],
    ['umbilicalArtery', { ...ga(30, 0), pulsatilityIndex: 3 }, { percentile: '>99', result: 'Pathological' }],
    ['middleCerebralArtery', { ...ga(32, 0), pulsatilityIndex: 1.2 }, { percentile: '2', result: 'Pathological' }],
    ['middleCerebralArtery', { ...ga(32, 0), pulsatilityIndex: 2.0 }, { percentile: '50', result: 'Normal' }],
    ['middleCerebralArtery', { ...ga(32, 0), pulsatilityIndex: 0.5 }, { percentile: '<1', result: 'Pathological' }],
    [
      'cerebroPlacentalRatio',
      { ...ga(32, 0), pulsatilityIndexCerebralMediaArtery: 1.5, pulsatilityIndexUmbilicalArtery: 1.1 },
      { cerebroPlacentalRatio: '1.3636363636363635', percentile: '5', result: 'Normal' },
    ],
    [
      'cerebroPlacentalRatio',
      { ...ga(32, 0), pulsatilityIndexCerebralMediaArtery: 1.8, pulsatilityIndexUmbilicalArtery: 1.0 },
      { cerebroPlacentalRatio: '1.8', percentile: '24', result: 'Normal' },
    ],
    [
      'uterineArteries',
      { ...ga(22, 0), pulsatilityIndexLeftUterineArtery: 1.0, pulsatilityIndexRightUterineArtery: 1.2 },
      { averagePulsatility: '1.1', percentile: '64', result: 'Normal' },
    ],
    [
      'TEIindex',
      { ...ga(30, 0), isovolumetricContractionTime: 40, isovolumetricRelaxationTime: 50, ejectionTime: 180 },
      { TEIindex: '0.5', percentile: '92', result: 'Normal' },
    ],
    // at the mean, and 1.7 and 2 standard deviations above it
    ['ductusVenosus', { ...ga(30, 0), pulsatilityIndex: 0.555 }, { percentile: '50', result: 'Normal' }],
    ['ductusVenosus', { ...ga(30, 0), pulsatilityIndex: 0.80711 }, { percentile: '96', result: 'Pathological' }],
    ['aorticIsthmus', { ...ga(30, 0), pulsatilityIndex: 2.7182 }, { percentile: '50', result: 'Normal' }],
    ['aorticIsthmus', { ...ga(30, 0), pulsatilityIndex: 3.444698 }, { percentile: '98', result: 'Pathological' }],
  ])('%s %j', (name, input, expected) => expect(run(name, input)).toEqual({ result: expected }));
});

// Pins each limit from both sides, and the order of the checks. A pulsatility index must be above
// 0.1 and at most 10; 0.10000000000000002 and 10.000000000000002 are the next doubles above those
// limits. Weeks run from 20 to 44 inclusive, or from 11 for the uterine and TEI operations.
// Missing weeks are rejected, missing days accepted. Rows with several faults show that the
// measured values are checked first, then weeks, then days.
describe('range checks', () => {
  const PI = 'Pulsatility index out of range';
  // The uterine and TEI rows spell out their own weeks message instead of using this one, and TEI
  // has its own days message too; callers see these texts, so they are compared letter for letter.
  const WEEKS = 'Weeks out of range';
  const DAYS = 'Days out of range';
  const ok = null;
  // [changes to the valid record, message or null for a result]
  const singleIndex = (piMessage: string): [Rec, string | null][] => [
    [{ pulsatilityIndex: 0.1 }, piMessage],
    [{ pulsatilityIndex: 0.10000000000000002 }, ok],
    [{ pulsatilityIndex: 10 }, ok],
    [{ pulsatilityIndex: 10.000000000000002 }, piMessage],
    [{ pulsatilityIndex: undefined }, piMessage],
    [{ pulsatilityIndex: 0, GAweeks: 50 }, piMessage],
    [{ GAweeks: 20 }, ok],
    [{ GAweeks: 19.99 }, WEEKS],
    [{ GAweeks: 19 }, WEEKS],
    [{ GAweeks: 44 }, ok],
    [{ GAweeks: 44.01 }, WEEKS],
    [{ GAweeks: undefined }, WEEKS],
    [{ GAweeks: 0, GAdays: 9 }, WEEKS],
    [{ GAdays: 7 }, ok],
    [{ GAdays: 7.01 }, DAYS],
    [{ GAdays: 8 }, DAYS],
    [{ GAdays: -3 }, ok],
    [{ GAdays: undefined }, ok],
  ];
  // Three operations share one set of rows because they use the same PULSATILITY_CHECKS; the
  // ductus venosus has the same limits but its own index message. Flattening everything into
  // triples of name, changes and message makes each row a separate test, so a failure names the
  // operation and the changed member.
  const rows: [Name, Rec, string | null][] = [
    ...(['umbilicalArtery', 'middleCerebralArtery', 'aorticIsthmus'] as const).flatMap((name) =>
      singleIndex(PI).map(([c, m]): [Name, Rec, string | null] => [name, c, m]),
    ),
    ...singleIndex('DV PI out of range').map(([c, m]): [Name, Rec, string | null] => ['ductusVenosus', c, m]),
    ...(
      [
        [{ pulsatilityIndexCerebralMediaArtery: 0.1 }, 'Pulsatility index for cerebral media artery out of range'],
        [
          { pulsatilityIndexCerebralMediaArtery: undefined },
          'Pulsatility index for cerebral media artery out of range',
        ],
        [{ pulsatilityIndexCerebralMediaArtery: 10 }, ok],
        [{ pulsatilityIndexUmbilicalArtery: 10.5 }, 'Pulsatility index for umbilical artery out of range'],
        [{ pulsatilityIndexUmbilicalArtery: undefined }, 'Pulsatility index for umbilical artery out of range'],
        [
          { pulsatilityIndexCerebralMediaArtery: 0, pulsatilityIndexUmbilicalArtery: 0 },
          'Pulsatility index for cerebral media artery out of range',
        ],
        [{ pulsatilityIndexUmbilicalArtery: 0, GAweeks: 19 }, 'Pulsatility index for umbilical artery out of range'],
        [{ GAweeks: 19 }, WEEKS],
        [{ GAweeks: 20, GAdays: 7 }, ok],
        [{ GAweeks: 44, GAdays: 8 }, DAYS],
      ] as [Rec, string | null][]
    ).map(([c, m]): [Name, Rec, string | null] => ['cerebroPlacentalRatio', c, m]),
    ...(
      [
        [{ pulsatilityIndexLeftUterineArtery: 0.1 }, 'Left Uterine Artery out of range'],
        [{ pulsatilityIndexLeftUterineArtery: undefined }, 'Left Uterine Artery out of range'],
        [{ pulsatilityIndexRightUterineArtery: 11 }, 'Right Uterine Artery out of range'],
        [{ pulsatilityIndexRightUterineArtery: undefined }, 'Right Uterine Artery out of range'],
        [
          { pulsatilityIndexLeftUterineArtery: 0, pulsatilityIndexRightUterineArtery: 0 },
          'Left Uterine Artery out of range',
        ],
        [{ pulsatilityIndexRightUterineArtery: 0, GAweeks: 5 }, 'Right Uterine Artery out of range'],
        [{ GAweeks: 11 }, ok],
        [{ GAweeks: 10 }, 'Weeks out of rannge'],
        [{ GAweeks: 44 }, ok],
        [{ GAweeks: 45 }, 'Weeks out of rannge'],
        [{ GAweeks: undefined }, 'Weeks out of rannge'],
        [{ GAdays: 7 }, ok],
        [{ GAdays: 8 }, DAYS],
      ] as [Rec, string | null][]
    ).map(([c, m]): [Name, Rec, string | null] => ['uterineArteries', c, m]),
    ...(
      [
        [{ isovolumetricContractionTime: 10 }, ok],
        [{ isovolumetricContractionTime: 9.99 }, 'ICT out of range'],
        [{ isovolumetricContractionTime: 99 }, ok],
        [{ isovolumetricContractionTime: 99.01 }, 'ICT out of range'],
        [{ isovolumetricContractionTime: undefined }, 'ICT out of range'],
        [{ isovolumetricRelaxationTime: 10 }, ok],
        [{ isovolumetricRelaxationTime: 9 }, 'IRT out of range'],
        [{ isovolumetricRelaxationTime: 100 }, 'IRT out of range'],
        [{ isovolumetricRelaxationTime: undefined }, 'IRT out of range'],
        [{ ejectionTime: 99 }, ok],
        [{ ejectionTime: 98 }, 'ET out of time'],
        [{ ejectionTime: 199 }, ok],
        [{ ejectionTime: 199.5 }, 'ET out of time'],
        [{ ejectionTime: undefined }, 'ET out of time'],
        [{ GAweeks: 11 }, ok],
        [{ GAweeks: 10 }, 'Weeks out of time'],
        [{ GAweeks: 44 }, ok],
        [{ GAweeks: 45 }, 'Weeks out of time'],
        [{ GAweeks: undefined }, 'Weeks out of time'],
        [{ GAdays: 7 }, ok],
        [{ GAdays: 8 }, 'Days out of time'],
        [
          { isovolumetricContractionTime: 0, isovolumetricRelaxationTime: 0, ejectionTime: 0, GAweeks: 0, GAdays: 9 },
          'ICT out of range',
        ],
        [{ isovolumetricRelaxationTime: 0, ejectionTime: 0, GAweeks: 0, GAdays: 9 }, 'IRT out of range'],
        [{ ejectionTime: 0, GAweeks: 0, GAdays: 9 }, 'ET out of time'],
        [{ GAweeks: 0, GAdays: 9 }, 'Weeks out of time'],
      ] as [Rec, string | null][]
    ).map(([c, m]): [Name, Rec, string | null] => ['TEIindex', c, m]),
  ];

  it.each(rows)('%s with %j: %s', (name, changes, expected) => {
    const answer = run(name, withValues(name, changes));
    // An accepted row asserts only that a result exists, since the figures are covered by the
    // worked examples. A rejected row must equal the whole object, so a message together with a
    // result would fail.
    if (expected === null) expect(answer).toHaveProperty('result');
    else expect(answer).toEqual({ msg: expected });
  });
});

describe('values that are not numbers', () => {
  // NaN is not treated as out of range, so it flows through to the z-score. No rung of the ladder
  // holds a NaN, which leaves the centile empty, and the verdict tests for NaN explicitly. The
  // third column lists the extra member of operations that also show their computed figure, which
  // then reads "NaN".
  it.each<[Name, string, Rec]>([
    ['umbilicalArtery', 'pulsatilityIndex', {}],
    ['middleCerebralArtery', 'GAweeks', {}],
    ['aorticIsthmus', 'GAdays', {}],
    ['ductusVenosus', 'pulsatilityIndex', {}],
    ['cerebroPlacentalRatio', 'pulsatilityIndexUmbilicalArtery', { cerebroPlacentalRatio: 'NaN' }],
    ['uterineArteries', 'pulsatilityIndexRightUterineArtery', { averagePulsatility: 'NaN' }],
    ['TEIindex', 'ejectionTime', { TEIindex: 'NaN' }],
  ])('%s with %s NaN passes the checks and reads nothing', (name, key, value) => {
    expect(run(name, withValues(name, { [key]: NaN }))).toEqual({ result: { ...value, percentile: '', result: '' } });
  });

  it('reads a text member that is not a number as NaN, not as missing', () => {
    // A removed index would answer with the range message instead; here the member is present, so
    // the checks let it through and the reading is empty.
    expect(run('umbilicalArtery', withValues('umbilicalArtery', { pulsatilityIndex: '1,5' }))).toEqual({
      result: { percentile: '', result: '' },
    });
  });
});

describe('verdict by tail agrees with the centile', () => {
  // Steps the member by 0.01 from 0.11 up to about 10, just inside the index limits, at 30 weeks.
  // The filter drops any answer that is only a message and narrows the type for the assertions.
  const sweep = (name: Name, key: string): { percentile: string; result: string }[] =>
    Array.from({ length: 990 }, (_, i) => run(name, withValues(name, { [key]: 0.11 + i / 100 })))
      .filter(
        (a): a is { result: { percentile: string; result: string } } =>
          typeof a === 'object' && a !== null && 'result' in a,
      )
      .map((a) => a.result);

  // For the uterine arteries only the left index moves while the right stays at 1.2, so the
  // average runs from 0.655 to about 5.6, still far enough to cross the limit.
  it.each<[Name, string]>([
    ['umbilicalArtery', 'pulsatilityIndex'],
    ['ductusVenosus', 'pulsatilityIndex'],
    ['aorticIsthmus', 'pulsatilityIndex'],
    ['uterineArteries', 'pulsatilityIndexLeftUterineArtery'],
  ])('%s is pathological exactly from centile 96 up', (name, key) => {
    const readings = sweep(name, key);
    // Without this, a sweep that was empty or never left the normal range would pass the loop
    // below without testing the switch.
    expect(readings.some((r) => r.result === 'Pathological')).toBe(true);
    // Compares both directions at once. The ladder leaves z = 1.645 itself on rung 95, matching
    // the strict z > 1.645 of the verdict, and ">99" counts as 99.
    for (const r of readings) expect(r.result === 'Pathological').toBe(percentileNumber(r.percentile) >= 96);
  });

  it.each<[Name, string]>([
    ['middleCerebralArtery', 'pulsatilityIndex'],
    ['cerebroPlacentalRatio', 'pulsatilityIndexCerebralMediaArtery'],
  ])('%s is pathological exactly up to centile 4', (name, key) => {
    const readings = sweep(name, key);
    expect(readings.some((r) => r.result === 'Pathological')).toBe(true);
    // Rung 5 includes its lower bound -1.645, so centile 4 begins just below it, where z < -1.645
    // turns pathological. "<1" counts as 1; an empty centile would count as 0 and fail here,
    // because its verdict is empty too.
    for (const r of readings) expect(r.result === 'Pathological').toBe(percentileNumber(r.percentile) <= 4);
  });
});
