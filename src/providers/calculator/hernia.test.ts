/*
 * Checks the lung-to-head ratio and survival operations for both sides against fixed figures, then
 * their range limits and the order in which those limits are tested. Cases are built by spreading
 * a small change over a valid base record, so a failure points at the changed field. Refusals
 * normally come back as a msg, but the right-sided diameter method sends gestation refusals to an
 * alert callback and returns null, so its alerts are captured beside its answer. The last tests
 * feed junk records through the operations and check that the provider passes its own alert
 * presenter on.
 */
import { describe, expect, it } from 'vitest';
import {
  leftLongestDiameter,
  leftPredictionOfSurvival,
  leftTracing,
  rightLongestDiameter,
  rightPredictionOfSurvival,
  rightTracing,
} from './hernia';
import { CalculatorProvider } from './calculator.provider';
import { junkRecords, seededRandom } from './testing/junk';

/**
 * Passes the range tests as it stands, so a case's change alone decides whether it is refused. The
 * two diameters over the head circumference give 20 × 15 / 250 = 1.20.
 */
const diameters = {
  GAweeks: 28,
  GAdays: 0,
  longitudinalDiameterA: 20,
  transversalDiameterB: 15,
  headCircumference: 250,
};
const area = { GAweeks: 28, GAdays: 0, lungArea: 1.5, headCircumference: 250 };

/** Runs the right-sided diameter method, keeping what it put in the alert. */
function rightDiameters(input: unknown): { answer: ReturnType<typeof rightLongestDiameter>; alerts: string[] } {
  // A fresh list for each call, so its length counts the alerts of that call alone.
  const alerts: string[] = [];
  return { answer: rightLongestDiameter(input, (text) => alerts.push(text)), alerts };
}

/**
 * Drops the alerts to fit the one-argument shape of the shared tables; a gestation refusal is then
 * seen only as null.
 */
const rightLongestDiameterAnswer = (input: unknown): ReturnType<typeof rightLongestDiameter> =>
  rightDiameters(input).answer;

describe('lung-to-head ratio figures', () => {
  // The ratio is text with two decimals: 30 × 25 / 250 gives '3.00'. The percentage is not capped
  // at 100, and days carry into weeks, so 30 weeks 7 days counts as 31. A value that is not a
  // number, such as '1,5', is not refused but comes out as the text 'NaN'.
  it.each<[string, (input: unknown) => unknown, Record<string, unknown>, string, string]>([
    ['left, diameters 20 x 15', leftLongestDiameter, {}, '1.20', '30'],
    [
      'left, diameters 30 x 25',
      leftLongestDiameter,
      { longitudinalDiameterA: 30, transversalDiameterB: 25 },
      '3.00',
      '76',
    ],
    ['right, diameters 20 x 15', rightLongestDiameterAnswer, {}, '1.20', '46'],
    [
      'right, diameters 30 x 25, above 100 as computed',
      rightLongestDiameterAnswer,
      { longitudinalDiameterA: 30, transversalDiameterB: 25 },
      '3.00',
      '114',
    ],
    ['left at 10 weeks, thousands as computed', leftLongestDiameter, { GAweeks: 10 }, '1.20', '3448'],
    ['right at 10 weeks', rightLongestDiameterAnswer, { GAweeks: 10 }, '1.20', '4396'],
    ['left, 30 weeks 7 days as 31 weeks', leftLongestDiameter, { GAweeks: 30, GAdays: 7 }, '1.20', '28'],
    ['left, NaN head circumference', leftLongestDiameter, { headCircumference: NaN }, 'NaN', 'NaN'],
    ['left, NaN diameter', leftLongestDiameter, { longitudinalDiameterA: '1,5' }, 'NaN', 'NaN'],
  ])('%s', (_name, operation, change, LHR, oeLHR) => {
    expect(operation({ ...diameters, ...change })).toEqual({ result: { LHR, oeLHR } });
  });

  // Here the ratio is 100 × area / head circumference, written unrounded: 150 / 250 gives '0.6'
  // and 100 / 300 gives '0.3333333333333333'. NaN weeks spoil only the percentage, since the ratio
  // does not use the age.
  it.each<[string, (input: unknown) => unknown, Record<string, unknown>, string, string]>([
    ['left, area 1.5', leftTracing, {}, '0.6', '22'],
    ['right, area 1.5', rightTracing, {}, '0.6', '33'],
    ['left, area 1.5 at 12 weeks 3 days', leftTracing, { GAweeks: 12, GAdays: 3 }, '0.6', '112'],
    [
      'left, LHR not cut to two decimals',
      leftTracing,
      { lungArea: 1, headCircumference: 300 },
      '0.3333333333333333',
      '12',
    ],
    ['right, NaN head circumference', rightTracing, { headCircumference: NaN }, 'NaN', 'NaN'],
    ['right, NaN weeks', rightTracing, { GAweeks: NaN }, '0.6', 'NaN'],
  ])('tracing %s', (_name, operation, change, LHR, oeLHR) => {
    expect(operation({ ...area, ...change })).toEqual({ result: { LHR, oeLHR } });
  });
});

describe('lung-to-head ratio range tests', () => {
  const dA = 'Longest diameter A out of range';
  const dB = 'Longest diameter B out of range';
  const weeks = 'Weeks of gestation out of range';
  const days = 'Days of gestation out of range';

  // [change, message or undefined when accepted]
  const diameterCases: [Record<string, number>, string | undefined][] = [
    [{ longitudinalDiameterA: 3 }, dA],
    [{ longitudinalDiameterA: 3.1 }, undefined],
    [{ longitudinalDiameterA: 90 }, undefined],
    [{ longitudinalDiameterA: 90.1 }, dA],
    [{ transversalDiameterB: 1 }, dB],
    [{ transversalDiameterB: 1.1 }, undefined],
    [{ transversalDiameterB: 70 }, undefined],
    [{ transversalDiameterB: 70.1 }, dB],
    [{ longitudinalDiameterA: 0, transversalDiameterB: 0, GAweeks: 0 }, dA],
    [{ transversalDiameterB: 0, GAweeks: 0 }, dB],
  ];
  // Both weeks limits, 10 and 44, are accepted. Days are tested apart from weeks, so 44 weeks 7
  // days passes; they have an upper limit of 7 but no lower one, as -3 shows. With both wrong, the
  // weeks message wins.
  const gestationCases: [Record<string, number>, string | undefined][] = [
    [{ GAweeks: 10 }, undefined],
    [{ GAweeks: 9.9 }, weeks],
    [{ GAweeks: 44, GAdays: 7 }, undefined],
    [{ GAweeks: 44.1 }, weeks],
    [{ GAdays: 7 }, undefined],
    [{ GAdays: 7.1 }, days],
    [{ GAdays: 8 }, days],
    [{ GAdays: -3 }, undefined],
    [{ GAweeks: 45, GAdays: 8 }, weeks],
  ];

  it.each([...diameterCases, ...gestationCases])('left diameters %j: %s', (change, msg) => {
    const answer = leftLongestDiameter({ ...diameters, ...change });
    if (msg === undefined) expect(answer).toHaveProperty('result');
    else expect(answer).toEqual({ msg });
  });

  // Diameter refusals are returned as a msg even on the right side. The row with both diameters
  // and the weeks at 0 also shows that diameters are tested before gestation, as no alert is
  // raised.
  it.each(diameterCases)('right diameters %j answer %s without an alert', (change, msg) => {
    const { answer, alerts } = rightDiameters({ ...diameters, ...change });
    expect(alerts).toEqual([]);
    if (msg === undefined) expect(answer).toHaveProperty('result');
    else expect(answer).toEqual({ msg });
  });

  it.each(gestationCases)('right diameters %j: %s goes to the alert', (change, msg) => {
    const { answer, alerts } = rightDiameters({ ...diameters, ...change });
    if (msg === undefined) {
      expect(answer).toHaveProperty('result');
      expect(alerts).toEqual([]);
    } else {
      // Null tells the caller that the message has already gone to the alert.
      expect(answer).toBeNull();
      expect(alerts).toEqual([msg]);
    }
  });

  // The lower limit is exclusive and the upper inclusive: 0.1 is refused, 10 accepted. The area is
  // tested before the weeks.
  const areaCases: [Record<string, number>, string | undefined][] = [
    [{ lungArea: 0.1 }, 'Lung area out of range'],
    [{ lungArea: 0.11 }, undefined],
    [{ lungArea: 10 }, undefined],
    [{ lungArea: 10.01 }, 'Lung area out of range'],
    [{ lungArea: 0, GAweeks: 0 }, 'Lung area out of range'],
    ...gestationCases,
  ];

  // Unlike the right-sided diameters, tracing returns its gestation refusals as a msg on the right
  // side too.
  it.each(areaCases)('tracing %j: %s on both sides', (change, msg) => {
    for (const operation of [leftTracing, rightTracing]) {
      const answer = operation({ ...area, ...change });
      if (msg === undefined) expect(answer).toHaveProperty('result');
      else expect(answer).toEqual({ msg });
    }
  });

  const head = 'Head circumference out of range';
  const ratioMethods: [string, (input: unknown) => unknown, Record<string, number>][] = [
    ['left diameters', leftLongestDiameter, diameters],
    ['right diameters', rightLongestDiameterAnswer, diameters],
    ['left tracing', leftTracing, area],
    ['right tracing', rightTracing, area],
  ];

  it.each(ratioMethods)(
    '%s refuse a head circumference of 0 or less, after the other tests',
    (_name, operation, valid) => {
      for (const headCircumference of [0, -0, -250, -Infinity]) {
        expect(operation({ ...valid, headCircumference })).toEqual({ msg: head });
      }
      expect(operation({ ...valid, headCircumference: 0.01 })).toHaveProperty('result');
      // Compared with the operation's own answer to 8 days, because that is null for the right
      // diameters and a msg for the others. Equal answers show that the days test comes before the
      // head circumference.
      expect(operation({ ...valid, headCircumference: 0, GAdays: 8 })).toEqual(operation({ ...valid, GAdays: 8 }));
    },
  );

  it('puts the right-sided weeks alert before the head circumference', () => {
    const { answer, alerts } = rightDiameters({ ...diameters, GAweeks: 45, headCircumference: 0 });
    expect(answer).toBeNull();
    expect(alerts).toEqual(['Weeks of gestation out of range']);
  });
});

describe('prediction of survival', () => {
  // Each band includes its upper edge: with the liver up, 25 gives 15, 25.5 gives 55, 35 still 55
  // and 35.5 gives 65. Above 45 the toggle no longer matters, and a negative ratio falls in the
  // lowest band instead of being refused.
  it.each<[number | string, number, string]>([
    [30, 1, '55'],
    [25, 1, '15'],
    [25, 0, '30'],
    [25.5, 1, '55'],
    [26, 0, '65'],
    [35, 1, '55'],
    [35, 0, '65'],
    [35.5, 1, '65'],
    [36, 0, '75'],
    [45, 1, '65'],
    [45, 0, '75'],
    [45.5, 1, '90'],
    [46, 1, '90'],
    [46, 0, '90'],
    [100, 0, '90'],
    [-5, 1, '15'],
    [-5, 0, '30'],
    ['1,5', 1, 'NaN'],
  ])('left L = %s, liver up %d: %s%%', (lungToHeadRatio, liverUp, survival) => {
    expect(leftPredictionOfSurvival({ lungToHeadRatio, liverUp })).toEqual({ result: survival });
  });

  it('reads the liver toggle as up only when it is 1', () => {
    // A boolean true gives the same 55 as 1, while a missing toggle gives the liver-down 65.
    expect(leftPredictionOfSurvival({ lungToHeadRatio: 30, liverUp: true })).toEqual({ result: '55' });
    expect(leftPredictionOfSurvival({ lungToHeadRatio: 30 })).toEqual({ result: '65' });
  });

  // The right side takes no liver toggle. Its edges at 45 and 55 belong to the lower band: 45
  // gives 20, 45.5 gives 50.
  it.each<[number, string]>([
    [29, '5'],
    [29.5, '20'],
    [30, '20'],
    [45, '20'],
    [45.5, '50'],
    [46, '50'],
    [55, '50'],
    [55.5, '70'],
    [100, '70'],
    [-5, '5'],
  ])('right L = %d: %s%%', (lungToHeadRatio, survival) => {
    expect(rightPredictionOfSurvival({ lungToHeadRatio })).toEqual({ result: survival });
  });

  // 100 itself is accepted in the tables above, so the limit is inclusive.
  it.each([100.1, 101, Infinity])('rejects L = %d on both sides', (lungToHeadRatio) => {
    expect(leftPredictionOfSurvival({ lungToHeadRatio, liverUp: 1 })).toEqual({ msg: 'LHR out of range' });
    expect(rightPredictionOfSurvival({ lungToHeadRatio })).toEqual({ msg: 'LHR out of range' });
  });
});

describe('hernia operations with junk input', () => {
  // Joins the fields of all the operations, so one junk record can be given to each of them.
  const valid = { ...diameters, ...area, lungToHeadRatio: 30, liverUp: 1 };
  const fields = Object.keys(valid);

  const isText = (x: unknown): boolean => typeof x === 'string';
  // Accepts 'NaN' as well, since only the type of the two texts is checked.
  const isRatio = (x: unknown): boolean =>
    typeof x === 'object' &&
    x !== null &&
    isText((x as Record<string, unknown>)['LHR']) &&
    isText((x as Record<string, unknown>)['oeLHR']);

  it('never throws and always answers in the operation shape', () => {
    for (const record of junkRecords(seededRandom(11), 400, fields, valid)) {
      for (const operation of [leftLongestDiameter, leftTracing, rightTracing]) {
        const answer = operation(record);
        expect('msg' in answer ? isText(answer.msg) : isRatio(answer.result)).toBe(true);
      }
      for (const operation of [leftPredictionOfSurvival, rightPredictionOfSurvival]) {
        const answer = operation(record);
        // A survival result is a bare string, not an object with two texts, so it needs its own
        // check.
        expect(isText('msg' in answer ? answer.msg : answer.result)).toBe(true);
      }
      const { answer, alerts } = rightDiameters(record);
      // Null has to be handled first, as the in operator throws on it. It is valid only together
      // with exactly one alert.
      if (answer === null) expect(alerts).toHaveLength(1);
      else expect('msg' in answer ? isText(answer.msg) : isRatio(answer.result)).toBe(true);
    }
  });
});

describe('CalculatorProvider', () => {
  it('hands its alert presenter to the right-sided diameter method', () => {
    const alerts: string[] = [];
    const calculator = new CalculatorProvider(
      () => ({ year: 2026, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 }),
      (text) => alerts.push(text),
    );
    // 45 weeks is past the limit of 44, the kind of refusal that reaches the presenter.
    expect(calculator.rightLongestDiameter({ ...diameters, GAweeks: 45 })).toBeNull();
    expect(alerts).toEqual(['Weeks of gestation out of range']);
  });
});
