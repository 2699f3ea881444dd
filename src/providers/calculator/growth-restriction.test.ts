/*
 * Tests the growth restriction steps in the order a form would use them: weight centile, age from
 * the last period, Doppler centiles, then ductus venosus and staging. Most tables spread a few
 * changes over a valid record, so each row shows only what matters to it. stageGrowthRestriction
 * is tested on ready centiles, and fetalGrowth3 then shows that a request reaches those rules.
 * Other blocks compare fetalGrowth2 with the separate Doppler calculators, run the command line in
 * several time zones and feed junk records through CalculatorProvider.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from './calculator.provider';
import type { CalendarDate, LocalDateTime } from './dates';
import { cerebroPlacentalRatio, middleCerebralArtery, umbilicalArtery, uterineArteries } from './doppler';
import {
  fetalGrowth,
  fetalGrowth2,
  fetalGrowth3,
  GAbyLMP,
  stageGrowthRestriction,
  type Findings,
  type Staging,
} from './growth-restriction';
import { junkRecords, pick, seededRandom } from './testing/junk';

type Rec = Record<string, unknown>;

describe('fetalGrowth: weight centile', () => {
  const male32 = { GAweeks: 32, GAdays: 0, gender: 0 };
  // The member name is part of the answer: a centile of 10 or more comes under resultOK with an
  // extra sentence, a lower one under result.
  const normal = (n: number): Rec => ({
    resultOK: { text: 'Percentile: ' + n + ' Fetal growth is in the normal range.', number: n },
  });
  const low = (n: number): Rec => ({ result: { text: 'Percentile: ' + n, number: n } });

  // The rows at 1633 and 1634 g straddle the limit. The singleton reference in fetal-weight.ts
  // puts them at z -1.311 and -1.306, about 9.49 and 9.57 per cent, which round to 9 and 10. So
  // the rounded centile decides between low and normal.
  it.each<[Rec, Rec]>([
    [{ ...male32, EFW: 1500 }, low(2)],
    [{ ...male32, EFW: 1500, gender: 1 }, low(4)],
    [{ EFW: 2500, GAweeks: 36, GAdays: 3, gender: 0 }, normal(18)],
    [{ EFW: 3000, GAweeks: 38, GAdays: 0, gender: 0 }, normal(41)],
    // adjusted weight at the expected mean
    [{ ...male32, EFW: 1895 }, normal(50)],
    [{ ...male32, EFW: 1633 }, low(9)],
    [{ ...male32, EFW: 1634 }, normal(10)],
    [{ ...male32, EFW: 201 }, low(0)],
    [{ ...male32, EFW: 6000.9 }, normal(100)],
  ])('%j gives %j', (input, answer) => expect(fetalGrowth(input)).toEqual(answer));

  const WEIGHT = 'Weight out of range';
  const WEEKS = 'GA weeks out of range';
  const DAYS = 'GA days out of range';
  // Missing, NaN and non-numeric values are refused here, whereas uniquePercentile lets NaN
  // through to its result. Fractions pass up to the next whole number, as with 44.9 weeks and 7.9
  // days. Days have no ordinary lower limit: -3 passes, but -Infinity does not. Rows with several
  // bad values show the order weight, weeks, days.
  it.each<[Rec, string | null]>([
    [{ EFW: 200 }, WEIGHT],
    [{ EFW: 200.9 }, WEIGHT],
    [{ EFW: 201 }, null],
    [{ EFW: 6000.9 }, null],
    [{ EFW: 6001 }, WEIGHT],
    [{ EFW: undefined }, WEIGHT],
    [{ EFW: NaN }, WEIGHT],
    [{ EFW: 'abc' }, WEIGHT],
    [{ EFW: 0, GAweeks: 0, GAdays: 9 }, WEIGHT],
    [{ GAweeks: 24 }, null],
    [{ GAweeks: 23.9 }, WEEKS],
    [{ GAweeks: 23 }, WEEKS],
    [{ GAweeks: 44.9 }, null],
    [{ GAweeks: 45 }, WEEKS],
    [{ GAweeks: undefined }, WEEKS],
    [{ GAweeks: NaN }, WEEKS],
    [{ GAweeks: 0, GAdays: 9 }, WEEKS],
    [{ GAdays: 7 }, null],
    [{ GAdays: 7.9 }, null],
    [{ GAdays: 8 }, DAYS],
    [{ GAdays: -3 }, null],
    [{ GAdays: undefined }, DAYS],
    [{ GAdays: NaN }, DAYS],
    [{ GAdays: -Infinity }, DAYS],
  ])('%j: %s', (changes, expected) => {
    const input: Rec = { ...male32, EFW: 1500, ...changes };
    // In this table undefined means a missing member, so the key is removed from the copy. This
    // also drops members that male32 or the default weight supplied.
    for (const key of Object.keys(changes)) if (changes[key] === undefined) delete input[key];
    const answer = fetalGrowth(input);
    // An accepted input may fall on either side of the tenth centile, so both member names count
    // as success.
    if (expected === null) expect('result' in answer || 'resultOK' in answer).toBe(true);
    else expect(answer).toEqual({ msg: expected });
  });
});

describe('GAbyLMP', () => {
  // Builds a local time with no zone attached; ten in the morning is the default because most rows
  // test the date alone.
  const at = (date: CalendarDate, hour = 10, minute = 0): LocalDateTime => ({
    ...date,
    hour,
    minute,
    second: 0,
    millisecond: 0,
  });
  const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

  // Weeks are floored and the remaining days counted up, the rule of weeksAndDays. For 73 days
  // that is 10 weeks 3 days; for tomorrow, -1 day becomes -1 week 6 days; for 73 days ahead, -11
  // weeks 4 days, since -77 + 4 = -73. The rows over clock changes and near midnight guard against
  // counting elapsed hours instead of calendar days.
  it.each<[string, CalendarDate, LocalDateTime, number, number]>([
    ['73 days back', d(2026, 10, 10), at(d(2026, 12, 22)), 10, 3],
    ['73 days back, over the spring change', d(2026, 1, 15), at(d(2026, 3, 29)), 10, 3],
    ['73 days back, over the autumn change', d(2026, 9, 1), at(d(2026, 11, 13)), 10, 3],
    ['73 days back, one second after midnight', d(2026, 9, 1), { ...at(d(2026, 11, 13), 0), second: 1 }, 10, 3],
    [
      '73 days back, at the last millisecond',
      d(2026, 9, 1),
      { ...at(d(2026, 11, 13), 23, 59), second: 59, millisecond: 999 },
      10,
      3,
    ],
    ['over 29 February', d(2024, 2, 1), at(d(2024, 3, 1)), 4, 1],
    ['over the new year', d(2025, 12, 25), at(d(2026, 1, 1)), 1, 0],
    ['32 weeks back', d(2026, 5, 12), at(d(2026, 12, 22)), 32, 0],
    ['today', d(2026, 12, 22), at(d(2026, 12, 22)), 0, 0],
    ['tomorrow', d(2026, 12, 23), at(d(2026, 12, 22)), -1, 6],
    ['a week ahead', d(2026, 12, 29), at(d(2026, 12, 22)), -1, 0],
    ['73 days ahead', d(2027, 3, 5), at(d(2026, 12, 22)), -11, 4],
  ])('%s', (_, lmp, now, GAweeks, GAdays) => {
    const ga = GAbyLMP(lmp, now);
    expect(ga).toEqual({ GAweeks, GAdays });
    // Object.is is needed because === takes -0 and 0 as equal; neither member may be negative
    // zero.
    expect(Object.is(ga.GAweeks, -0) || Object.is(ga.GAdays, -0)).toBe(false);
  });

  it('dates from the calendar date of now, whatever its time of day', () => {
    const lmp = d(2026, 3, 1);
    const answers = [0, 1, 2, 3, 12, 23].map((hour) => GAbyLMP(lmp, at(d(2026, 3, 29), hour)));
    // A Set compares objects by identity, so the answers are turned into text first; one distinct
    // text means the hour made no difference.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
  });

  it('leaves a future date for the weight step to refuse', () => {
    const ga = GAbyLMP(d(2026, 12, 23), at(d(2026, 12, 22)));
    // Tomorrow gives -1 week 6 days. GAbyLMP raises no error itself, so this refusal by the week
    // limit is what stops a future date from getting a centile.
    expect(fetalGrowth({ ...ga, EFW: 1500, gender: 0 })).toEqual({ msg: 'GA weeks out of range' });
    expect(fetalGrowth({ ...GAbyLMP(d(2026, 5, 12), at(d(2026, 12, 22))), EFW: 1500, gender: 0 })).toEqual({
      result: { text: 'Percentile: 2', number: 2 },
    });
  });

  // Three child processes are started one after another, hence the longer limit of 60 seconds at
  // the end of the test.
  it('gives the same answers on the command line in every time zone', () => {
    // Several of these clock times are awkward in one of the zones. The 02:30 of the second line
    // is skipped in New York, the 02:00 of the fourth is skipped on Lord Howe Island, and the
    // 01:30 of the fifth occurs twice in New York. A date built in the local zone could shift
    // there.
    const lines = [
      { op: 'GAbyLMP', args: [d(2026, 1, 15)], now: '2026-03-29T02:30:00.000' },
      { op: 'GAbyLMP', args: [d(2026, 1, 15)], now: '2026-03-08T02:30:00.000' },
      { op: 'GAbyLMP', args: [d(2026, 2, 1)], now: '2026-04-05T02:30:00.000' },
      { op: 'GAbyLMP', args: [d(2026, 8, 1)], now: '2026-10-04T02:00:00.000' },
      { op: 'GAbyLMP', args: [d(2026, 8, 1)], now: '2026-11-01T01:30:00.000' },
      { op: 'GAbyLMP', args: [d(2026, 12, 23)], now: '2026-12-22T23:59:59.999' },
    ]
      .map((line) => JSON.stringify(line))
      .join('\n');
    const outputs = ['UTC', 'America/New_York', 'Australia/Lord_Howe'].map((TZ) => {
      // The zone is set in the environment of a fresh process, so it holds from the start of the
      // run and leaves the test process alone. Spreading process.env keeps the search path that
      // finds npx.
      const run = spawnSync('npx', ['tsx', 'tools/calc.ts', 'batch'], {
        input: lines,
        env: { ...process.env, TZ },
        encoding: 'utf8',
      });
      expect(run.status).toBe(0);
      return run.stdout;
    });
    // Only the first output is parsed and compared with known answers; the other two are then
    // compared with it as raw text, so formatting must agree as well.
    expect(
      outputs[0]
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line)),
    ).toEqual([
      { answer: { GAweeks: 10, GAdays: 3 }, alerts: [] },
      { answer: { GAweeks: 7, GAdays: 3 }, alerts: [] },
      { answer: { GAweeks: 9, GAdays: 0 }, alerts: [] },
      { answer: { GAweeks: 9, GAdays: 1 }, alerts: [] },
      { answer: { GAweeks: 13, GAdays: 1 }, alerts: [] },
      { answer: { GAweeks: -1, GAdays: 6 }, alerts: [] },
    ]);
    expect(outputs[1]).toBe(outputs[0]);
    expect(outputs[2]).toBe(outputs[0]);
  }, 60_000);
});

describe('fetalGrowth2: Doppler centiles', () => {
  // The ratio is 2 / 1 = 2 and the uterine mean (1 + 1.2) / 2 = 1.1. This record passes each
  // check, so a message in a later case comes from that case's changes.
  const valid = {
    GAweeks: 32,
    GAdays: 0,
    UAdiastolicFlow: 'present',
    UADopplerPI: 1,
    MCADopplerPI: 2,
    UtALeftDoppler: 1,
    UtARightDoppler: 1.2,
  };
  // In the order the checks report them: umbilical, middle cerebral, left uterine, right uterine.
  const NUMERIC = [
    'Insert numeric values for UA Doppler PI (no commas, use dot as separator)',
    'Insert numeric values for MCA Doppler PI (no commas, use dot as separator)',
    'Insert numeric values for Left Doppler (no commas, use dot as separator)',
    'Insert numeric values for Right Doppler (no commas, use dot as separator)',
  ];

  it('reads the four centiles, clipping all but the umbilical artery', () => {
    expect(fetalGrowth2(valid)).toEqual({
      result: {
        CPR: '2.00',
        MeanUtA: '1.1',
        percentileCPR: { text: 'CPR (Percentile: 38)', number: 38 },
        percentileUA: { text: 'Percentile: 50', number: 50 },
        percentileMCA: { text: 'Percentile: 50', number: 50 },
        percentileMeanUtA: { text: 'Mean Ut. A (Percentile: 97)', number: 97 },
      },
      msg: [],
    });
    // Gives both uterine arteries the same index, so their mean is that index and one argument
    // drives the uterine centile to an end.
    const ends = (ua: number, mca: number, uterine: number): unknown =>
      fetalGrowth2({ ...valid, UADopplerPI: ua, MCADopplerPI: mca, UtALeftDoppler: uterine, UtARightDoppler: uterine })
        .result;
    // The low umbilical index also drives the ratio up, 5 / 0.2 = 25. The umbilical text keeps its
    // '<1' while the number beside it is 1; the other three show plain 99.
    expect(ends(0.2, 5, 5)).toMatchObject({
      percentileCPR: { text: 'CPR (Percentile: 99)', number: 99 },
      percentileUA: { text: 'Percentile: <1', number: 1 },
      percentileMCA: { text: 'Percentile: 99', number: 99 },
      percentileMeanUtA: { text: 'Mean Ut. A (Percentile: 99)', number: 99 },
    });
    // The opposite ends: the ratio falls to 0.5 / 3, about 0.17, and the umbilical text reads
    // '>99' with the number 99.
    expect(ends(3, 0.5, 0.2)).toMatchObject({
      percentileCPR: { text: 'CPR (Percentile: 1)', number: 1 },
      percentileUA: { text: 'Percentile: >99', number: 99 },
      percentileMCA: { text: 'Percentile: 1', number: 1 },
      percentileMeanUtA: { text: 'Mean Ut. A (Percentile: 1)', number: 1 },
    });
  });

  it('rounds the ratio to two decimals with halves away from zero, and keeps the mean unrounded', () => {
    // 1.125 is exact in binary, so this is a true tie and rounding half to even would give 1.12.
    // The mean (1.05 + 1.2) / 2 is 1.125 as well, but keeps its third decimal.
    const { result } = fetalGrowth2({ ...valid, MCADopplerPI: 1.125, UtALeftDoppler: 1.05, UtARightDoppler: 1.2 });
    expect(result.CPR).toBe('1.13');
    expect(result.MeanUtA).toBe('1.125');
  });

  // The two routes to a centile must agree at the edges of the age range too: 20 weeks 7 days and
  // 44 weeks are both accepted.
  it.each<Rec>([
    { GAweeks: 32, GAdays: 0 },
    { GAweeks: 20, GAdays: 7 },
    { GAweeks: 38, GAdays: 3 },
    { GAweeks: 44, GAdays: 0 },
  ])('reads the same centiles as the Doppler calculators at %j', (ga) => {
    for (const [ua, mca, left, right] of [
      [1, 2, 1, 1.2],
      [1.6, 1.2, 0.5, 2.5],
      [0.6, 2.4, 0.4, 0.6],
    ]) {
      const { result } = fetalGrowth2({
        ...ga,
        UADopplerPI: ua,
        MCADopplerPI: mca,
        UtALeftDoppler: left,
        UtARightDoppler: right,
      });
      const centile = (answer: unknown): string => (answer as { result: { percentile: string } }).result.percentile;
      // Reduces either form of text to the bare centile: 'CPR (Percentile: 38)' becomes '38' and
      // 'Percentile: <1' becomes '<1'.
      const inner = (text: string): string => text.replace(/^.*Percentile: ([^)]*)\)?$/, '$1');
      // The umbilical centile is compared without clipping, since fetalGrowth2 keeps '>99' and
      // '<1' for this artery alone.
      expect(inner(result.percentileUA.text)).toBe(centile(umbilicalArtery({ ...ga, pulsatilityIndex: ua })));
      // The separate calculators can answer '>99' or '<1', which fetalGrowth2 shows as 99 and 1
      // for the remaining three centiles. Without this step the extreme indices could differ in
      // form only.
      const clip = (text: string): string => (text === '>99' ? '99' : text === '<1' ? '1' : text);
      expect(inner(result.percentileMCA.text)).toBe(
        clip(centile(middleCerebralArtery({ ...ga, pulsatilityIndex: mca }))),
      );
      const cpr = cerebroPlacentalRatio({
        ...ga,
        pulsatilityIndexCerebralMediaArtery: mca,
        pulsatilityIndexUmbilicalArtery: ua,
      });
      expect(inner(result.percentileCPR.text)).toBe(clip(centile(cpr)));
      const uterine = uterineArteries({
        ...ga,
        pulsatilityIndexLeftUterineArtery: left,
        pulsatilityIndexRightUterineArtery: right,
      });
      expect(inner(result.percentileMeanUtA.text)).toBe(clip(centile(uterine)));
    }
  });

  it('reports empty indices once each, with empty centiles counted as 0', () => {
    const empty = { ...valid, UADopplerPI: NaN, MCADopplerPI: NaN, UtALeftDoppler: NaN, UtARightDoppler: NaN };
    // NaN draws the request for a numeric value but no range message, so each index is reported
    // once. The texts stay empty while the numbers fall to 0, and the staging rules then see 0 as
    // a centile.
    expect(fetalGrowth2(empty)).toEqual({
      result: {
        CPR: 'NaN',
        MeanUtA: 'NaN',
        percentileCPR: { text: 'CPR (Percentile: )', number: 0 },
        percentileUA: { text: 'Percentile: ', number: 0 },
        percentileMCA: { text: 'Percentile: ', number: 0 },
        percentileMeanUtA: { text: 'Mean Ut. A (Percentile: )', number: 0 },
      },
      msg: NUMERIC,
    });
  });

  it('makes every check in order when all fail', () => {
    // Missing indices, unlike NaN ones, draw both the numeric request and a range message. After
    // the four requests come four blocks: ratio, umbilical, middle cerebral and uterine, each
    // ending with its own weeks and days check. That makes 4 + 4 + 3 + 3 + 4 = 18 messages, with
    // repeats kept.
    expect(fetalGrowth2({ GAdays: 8 }).msg).toEqual([
      ...NUMERIC,
      'Pulsatility index for cerebral media artery out of range',
      'Pulsatility index for umbilical artery out of range',
      'Weeks out of range',
      'Days out of range',
      'Pulsatility index out of range',
      'Weeks out of range',
      'Days out of range',
      'MCA Pulsatility index out of range',
      'Weeks out of range',
      'Days out of range',
      'Left Uterine Artery out of range',
      'Right Uterine Artery out of range',
      'Weeks out of rannge',
      'Days out of range',
    ]);
  });

  // An index used in two blocks is reported twice: an umbilical index of 0.1 fails for the ratio
  // and again for its own centile. Week 19 is too early for three blocks but not for the uterine
  // one, whereas week 10 fails in four. An index of 10 still passes and 10.5 does not.
  it.each<[Rec, string[]]>([
    [{}, []],
    [{ GAweeks: 19 }, ['Weeks out of range', 'Weeks out of range', 'Weeks out of range']],
    [{ GAweeks: 10 }, ['Weeks out of range', 'Weeks out of range', 'Weeks out of range', 'Weeks out of rannge']],
    [{ GAweeks: 45 }, ['Weeks out of range', 'Weeks out of range', 'Weeks out of range', 'Weeks out of rannge']],
    [{ GAweeks: 20, GAdays: 7 }, []],
    [{ GAdays: 8 }, Array<string>(4).fill('Days out of range')],
    [{ UADopplerPI: 0.1 }, ['Pulsatility index for umbilical artery out of range', 'Pulsatility index out of range']],
    [{ UADopplerPI: 10 }, []],
    [
      { MCADopplerPI: 10.5 },
      ['Pulsatility index for cerebral media artery out of range', 'MCA Pulsatility index out of range'],
    ],
    [{ UtALeftDoppler: 0 }, ['Left Uterine Artery out of range']],
    [{ UtARightDoppler: 11 }, ['Right Uterine Artery out of range']],
    [{ UADopplerPI: 'abc' }, [NUMERIC[0]]],
    [{ UtARightDoppler: Infinity }, ['Right Uterine Artery out of range']],
  ])('%j reports %j', (changes, messages) => {
    expect(fetalGrowth2({ ...valid, ...changes }).msg).toEqual(messages);
  });
});

describe('stageGrowthRestriction', () => {
  // A small weight with normal Doppler at 33 weeks, which gives SGA with follow-up. A row can
  // therefore change one finding and show which rule that finding triggers.
  const NORMAL: Findings = {
    weight: 5,
    umbilical: 50,
    middleCerebral: 30,
    cerebroPlacental: 40,
    meanUterine: 50,
    ductusVenosus: 40,
    umbilicalFlow: 'present',
    atrialFlow: 'present',
    weeks: 33,
  };
  // Both headings are present whenever the combination is plausible, even when no stage applies.
  const staged = (stage: string, management: string): Staging => ({
    fetalGrowthRestrictionTitle: '<p class="normal">Fetal Growth restriction:</p>',
    fetalGrowthRestriction: stage,
    recommendedManagementTitle: '<p class="normal">Recommended management:</p>',
    recommendedManagement: management,
  });
  const SGA = '<p class="danger">SGA - Normal</p>';
  const SGA_FOLLOW_UP = staged(SGA, 'Follow up 2 Weeks');
  const SGA_DELIVERY = staged(SGA, '<p class="danger">SGA: Delivery => 40 weeks</p>');
  const stage = (n: number, management: string): Staging =>
    staged(`<p class="danger">Stage ${n}</p>`, '<p class="danger">' + management);
  const STAGE1_FOLLOW_UP = stage(1, 'FGR Recommendation: Follow up 1 Week');
  const STAGE1_DELIVERY = stage(1, 'FGR Recommendation: Delivery => 37 weeks');
  const STAGE2_FOLLOW_UP = stage(2, 'FGR Recommendation: Follow up 2-3 days');
  const STAGE2_DELIVERY = stage(2, 'FGR Recommendation: Delivery');
  const STAGE3_FOLLOW_UP = stage(3, 'FGR Recommendation: Follow up 1-2 days');
  const STAGE3_DELIVERY = stage(3, 'FGR Recommendation: Delivery');
  const STAGE4_FOLLOW_UP = stage(4, 'Follow up 12-24 hours');
  const STAGE4_DELIVERY = stage(4, 'FGR Recommendation: Delivery');
  // No rule held: the headings remain but stage and management are empty, which differs from
  // IMPROBABLE below.
  const NO_STAGE = staged('', '');
  // Here the two heading members carry the notice themselves, and the members for stage and
  // management stay empty.
  const IMPROBABLE: Staging = {
    fetalGrowthRestrictionTitle: 'The combination of parameters entered is highly improbable or impossible.',
    fetalGrowthRestriction: '',
    recommendedManagementTitle: 'Please revise entered values.',
    recommendedManagement: '',
  };

  // The rows fix the precedence. An improbable combination wins over everything, and SGA with
  // normal Doppler comes before the stages, so weight centile 3 is SGA and 2 is stage 1. Among the
  // stages a later rule replaces an earlier one. Centiles of exactly 95 or 5 still count as
  // normal. Delivery replaces follow-up from 38 weeks for SGA, 36 for stage 1, 34 for stage 2 and
  // 28 for stage 4; for stage 3 the rows show follow-up at 29 and delivery at 32.
  it.each<[string, Partial<Findings>, Staging]>([
    // improbable combination, ahead of everything else
    ['normal umbilical index with absent flow', { umbilical: 50, umbilicalFlow: 'absent' }, IMPROBABLE],
    ['umbilical centile 95 with reversed flow', { umbilical: 95, umbilicalFlow: 'reverse' }, IMPROBABLE],
    ['normal ductus with reversed atrial flow', { ductusVenosus: 50, atrialFlow: 'reverse' }, IMPROBABLE],
    ['ductus centile 95 with absent atrial flow', { ductusVenosus: 95, atrialFlow: 'absent' }, IMPROBABLE],
    ['improbable even at stage 1 findings', { weight: 2, umbilicalFlow: 'absent' }, IMPROBABLE],
    // small for gestational age with normal Doppler
    ['normal Doppler before 38 weeks', {}, SGA_FOLLOW_UP],
    ['normal Doppler at 38 weeks', { weeks: 38 }, SGA_DELIVERY],
    ['normal Doppler at 37 weeks', { weeks: 37 }, SGA_FOLLOW_UP],
    ['weight centile 3 is still SGA, ahead of stage 1', { weight: 3 }, SGA_FOLLOW_UP],
    ['weight centile 9', { weight: 9 }, SGA_FOLLOW_UP],
    ['uterine centile 95', { meanUterine: 95 }, SGA_FOLLOW_UP],
    ['middle cerebral and ratio centiles 5', { middleCerebral: 5, cerebroPlacental: 5 }, SGA_FOLLOW_UP],
    ['umbilical and ductus centiles 95', { umbilical: 95, ductusVenosus: 95 }, SGA_FOLLOW_UP],
    ['uncomputed ductus centile counts as 0', { ductusVenosus: 0 }, SGA_FOLLOW_UP],
    // rule 1: very small, or abnormal uterine arteries
    ['weight centile 2', { weight: 2 }, STAGE1_FOLLOW_UP],
    ['uterine centile 96', { meanUterine: 96 }, STAGE1_FOLLOW_UP],
    ['rule 1 at 36 weeks', { weight: 2, weeks: 36 }, STAGE1_DELIVERY],
    ['rule 1 at 35 weeks', { weight: 2, weeks: 35 }, STAGE1_FOLLOW_UP],
    // rule 2: abnormal umbilical or cerebral Doppler, ductus normal; weight not looked at
    ['umbilical centile 97', { umbilical: 97 }, STAGE1_FOLLOW_UP],
    ['middle cerebral centile 4', { middleCerebral: 4 }, STAGE1_FOLLOW_UP],
    ['ratio centile 4', { cerebroPlacental: 4 }, STAGE1_FOLLOW_UP],
    ['rule 2 at 36 weeks', { cerebroPlacental: 4, weeks: 36 }, STAGE1_DELIVERY],
    ['rule 2 with a normal weight', { weight: 12, umbilical: 97 }, STAGE1_FOLLOW_UP],
    [
      'uncomputed Doppler centiles count as 0',
      { umbilical: 0, middleCerebral: 0, cerebroPlacental: 0 },
      STAGE1_FOLLOW_UP,
    ],
    // rule 3 overrides rule 2
    ['absent umbilical flow at 32 weeks', { umbilical: 97, umbilicalFlow: 'absent', weeks: 32 }, STAGE2_FOLLOW_UP],
    ['absent umbilical flow at 33 weeks', { umbilical: 97, umbilicalFlow: 'absent', weeks: 33 }, STAGE2_FOLLOW_UP],
    ['absent umbilical flow at 34 weeks', { umbilical: 97, umbilicalFlow: 'absent', weeks: 34 }, STAGE2_DELIVERY],
    // rule 4 overrides rules 1 to 3
    ['reversed umbilical flow', { umbilical: 97, umbilicalFlow: 'reverse' }, STAGE3_DELIVERY],
    ['reversed umbilical flow at 29 weeks', { umbilical: 97, umbilicalFlow: 'reverse', weeks: 29 }, STAGE3_FOLLOW_UP],
    ['ductus centile 97', { ductusVenosus: 97 }, STAGE3_DELIVERY],
    ['ductus centile 97 at 29 weeks', { ductusVenosus: 97, weeks: 29 }, STAGE3_FOLLOW_UP],
    ['rule 4 after rule 1', { weight: 2, ductusVenosus: 97 }, STAGE3_DELIVERY],
    ['rule 4 after rule 3', { umbilical: 97, umbilicalFlow: 'absent', ductusVenosus: 97, weeks: 32 }, STAGE3_DELIVERY],
    // rule 5 overrides rule 4
    [
      'ductus 97 with absent atrial flow at 27 weeks',
      { ductusVenosus: 97, atrialFlow: 'absent', weeks: 27 },
      STAGE4_FOLLOW_UP,
    ],
    [
      'ductus 97 with reversed atrial flow at 28 weeks',
      { ductusVenosus: 97, atrialFlow: 'reverse', weeks: 28 },
      STAGE4_DELIVERY,
    ],
    [
      'rule 5 after rule 4 with reversed umbilical flow',
      { umbilical: 97, umbilicalFlow: 'reverse', ductusVenosus: 97, atrialFlow: 'reverse', weeks: 29 },
      STAGE4_DELIVERY,
    ],
    // no rule holds
    ['normal weight with normal Doppler', { weight: 12 }, NO_STAGE],
    ['normal weight with an abnormal ductus only', { weight: 12, ductusVenosus: 97 }, NO_STAGE],
  ])('%s', (_, changes, expected) => {
    // The findings go in as finished centiles, so these rows depend on the rules alone and not on
    // a Doppler model.
    expect(stageGrowthRestriction({ ...NORMAL, ...changes })).toEqual(expected);
  });
});

describe('fetalGrowth3: ductus venosus and staging', () => {
  // The same findings as NORMAL above except for the ductus centile, which is derived from DVPI
  // and reads 50 instead of 40; both are normal.
  const request = {
    GAweeks: 33,
    GAdays: 0,
    percentileEGW: 5,
    percentileUA: 50,
    percentileMCA: 30,
    percentileCPR: 40,
    percentileMeanUtA: 50,
    UAdiastolicFlow: 'present',
    DVAtrialFlow: 'present',
    // ductus venosus centile 50 at 33 weeks; 0.80197 reads 97
    DVPI: 0.5202,
  };
  const stageOf = (changes: Rec): string => fetalGrowth3({ ...request, ...changes }).result.fetalGrowthRestriction;

  it('answers the stage with the ductus centile and no messages', () => {
    // An index of 0.80197 reads centile 97, and with absent atrial flow that is stage 4. At 33
    // weeks the advice is delivery, because the follow-up of stage 4 ends before 28 weeks.
    expect(fetalGrowth3({ ...request, DVPI: 0.80197, DVAtrialFlow: 'absent' })).toEqual({
      result: {
        fetalGrowthRestrictionTitle: '<p class="normal">Fetal Growth restriction:</p>',
        fetalGrowthRestriction: '<p class="danger">Stage 4</p>',
        recommendedManagementTitle: '<p class="normal">Recommended management:</p>',
        recommendedManagement: '<p class="danger">FGR Recommendation: Delivery',
        percentileDVPI: 'Percentile: 97',
      },
      msg: [],
    });
  });

  // Each changed member alone, or with the flow it needs, moves the stage, so a member that was
  // not read would leave SGA and fail its row. The last row is improbable, absent flow with
  // umbilical centile 50, and so has an empty stage.
  it.each<[Rec, string]>([
    [{}, '<p class="danger">SGA - Normal</p>'],
    [{ percentileEGW: 2 }, '<p class="danger">Stage 1</p>'],
    [{ percentileUA: 97 }, '<p class="danger">Stage 1</p>'],
    [{ percentileMCA: 4 }, '<p class="danger">Stage 1</p>'],
    [{ percentileCPR: 4 }, '<p class="danger">Stage 1</p>'],
    [{ percentileMeanUtA: 96 }, '<p class="danger">Stage 1</p>'],
    [{ percentileUA: 97, UAdiastolicFlow: 'absent' }, '<p class="danger">Stage 2</p>'],
    [{ DVPI: 0.80197 }, '<p class="danger">Stage 3</p>'],
    [{ DVPI: 0.80197, DVAtrialFlow: 'reverse' }, '<p class="danger">Stage 4</p>'],
    [{ UAdiastolicFlow: 'absent' }, ''],
  ])('reads every member of the request: %j', (changes, stage) => expect(stageOf(changes)).toBe(stage));

  it('advises by the weeks of the request', () => {
    // The request has no separate field for the advice; moving GAweeks from 33 to 38 is enough to
    // change SGA follow-up into delivery.
    expect(fetalGrowth3({ ...request, GAweeks: 38 }).result.recommendedManagement).toBe(
      '<p class="danger">SGA: Delivery => 40 weeks</p>',
    );
  });

  // A message does not always empty the centile: 19 weeks still reads 14 and an index of 10.5
  // reads '>99', while 8 days or a missing index leaves it blank. NaN leaves it blank without a
  // message. The lower limit itself is refused, so 0.1 is reported and 0.12 is not, but the upper
  // limit 10 is accepted.
  it.each<[Rec, string, string[]]>([
    [{}, 'Percentile: 50', []],
    [{ DVPI: 3 }, 'Percentile: >99', []],
    [{ DVPI: 0.12 }, 'Percentile: <1', []],
    [{ DVPI: undefined }, 'Percentile: ', ['DV Pulsatility index out of range']],
    [{ DVPI: 0.1 }, 'Percentile: <1', ['DV Pulsatility index out of range']],
    [{ DVPI: 10 }, 'Percentile: >99', []],
    [{ DVPI: 10.5 }, 'Percentile: >99', ['DV Pulsatility index out of range']],
    [{ GAweeks: 19 }, 'Percentile: 14', ['Weeks out of range']],
    [{ GAweeks: undefined }, 'Percentile: ', ['Weeks out of range']],
    [{ GAdays: 7 }, 'Percentile: 53', []],
    [{ GAdays: 8 }, 'Percentile: ', ['Days out of range']],
    [
      { DVPI: undefined, GAweeks: 50, GAdays: 8 },
      'Percentile: ',
      ['DV Pulsatility index out of range', 'Weeks out of range', 'Days out of range'],
    ],
    [{ DVPI: NaN }, 'Percentile: ', []],
  ])('%j: DV %j, messages %j', (changes, dvText, messages) => {
    const input: Rec = { ...request, ...changes };
    // Turns undefined into a missing member, which matters here because a missing index is
    // reported and a NaN one is not.
    for (const key of Object.keys(changes)) if (changes[key] === undefined) delete input[key];
    const answer = fetalGrowth3(input);
    expect(answer.result.percentileDVPI).toBe(dvText);
    expect(answer.msg).toEqual(messages);
  });

  it('stages an absent ductus index as centile 0', () => {
    const input: Rec = { ...request, DVAtrialFlow: 'reverse' };
    delete input['DVPI'];
    // With no index the ductus centile counts as 0, which the rules take as normal. Reversed
    // atrial flow does not fit a normal ductus, so the answer is the improbable notice and not
    // stage 4.
    expect(fetalGrowth3(input).result.fetalGrowthRestrictionTitle).toBe(
      'The combination of parameters entered is highly improbable or impossible.',
    );
  });
});

describe('the ladder, Doppler and growth restriction operations never throw', () => {
  // The union of the members that the operations below read, so one junk record can be given to
  // each of them.
  const KEYS = [
    'GAweeks',
    'GAdays',
    'pulsatilityIndex',
    'pulsatilityIndexCerebralMediaArtery',
    'pulsatilityIndexUmbilicalArtery',
    'pulsatilityIndexLeftUterineArtery',
    'pulsatilityIndexRightUterineArtery',
    'isovolumetricContractionTime',
    'isovolumetricRelaxationTime',
    'ejectionTime',
    'EFW',
    'gender',
    'UADopplerPI',
    'MCADopplerPI',
    'UtALeftDoppler',
    'UtARightDoppler',
    'UAdiastolicFlow',
    'DVAtrialFlow',
    'DVPI',
    'percentileEGW',
    'percentileUA',
    'percentileMCA',
    'percentileCPR',
    'percentileMeanUtA',
    'year',
    'month',
    'day',
  ];
  // 'as const' keeps the names as literal types, which lets them index the calculator and limits
  // the first parameter of checkShape to this list.
  const OPERATIONS = [
    'umbilicalArtery',
    'middleCerebralArtery',
    'cerebroPlacentalRatio',
    'uterineArteries',
    'ductusVenosus',
    'aorticIsthmus',
    'TEIindex',
    'fetalGrowth',
    'GAbyLMP',
    'fetalGrowth2',
    'fetalGrowth3',
  ] as const;
  const now: LocalDateTime = { year: 2026, month: 12, day: 22, hour: 9, minute: 30, second: 0, millisecond: 0 };
  // The clock returns a fixed time, so GAbyLMP depends only on the record.
  const calculator = new CalculatorProvider(() => now);
  const isText = (x: unknown): boolean => typeof x === 'string';

  function checkShape(op: (typeof OPERATIONS)[number], answer: unknown, knownSex: boolean): void {
    const rec = answer as Record<string, unknown>;
    // typeof NaN is 'number' too, so a junk date may give NaN weeks or days and still pass.
    if (op === 'GAbyLMP') {
      expect(typeof rec['GAweeks']).toBe('number');
      expect(typeof rec['GAdays']).toBe('number');
    } else if (op === 'fetalGrowth2' || op === 'fetalGrowth3') {
      // These two operations return their messages as an array beside the result. They must be
      // handled before the general test for msg below, which expects a single text.
      expect(Array.isArray(rec['msg']) && (rec['msg'] as unknown[]).every(isText)).toBe(true);
      expect(typeof rec['result']).toBe('object');
    } else if ('msg' in rec) {
      expect(isText(rec['msg'])).toBe(true);
    } else {
      // fetalGrowth uses either of two member names for its body; the other operations that reach
      // this point use result.
      const body = (rec['result'] ?? rec['resultOK']) as Record<string, unknown>;
      expect(typeof body).toBe('object');
      // A sex other than 0 or 1 can leave the centile without a finite number, so finiteness is
      // required only when the sex is known. Other operations must give text in each member.
      if (op === 'fetalGrowth') expect(!knownSex || Number.isFinite(body['number'])).toBe(true);
      else expect(Object.values(body).every(isText)).toBe(true);
    }
  }

  it('answers every junk record with its usual shape', () => {
    const random = seededRandom(20261222);
    for (const record of junkRecords(random, 3000, KEYS)) {
      // Junk may also be null, an array or a bare value; only a plain record can be given a sex.
      const isRecord = typeof record === 'object' && record !== null && !Array.isArray(record);
      const input = record as Record<string, unknown>;
      // the weight step takes its sex from a select, so it is always 0 or 1
      if (isRecord && random() < 0.8) input['gender'] = pick(random, [0, 1]);
      // Read after the sex may have been set. About a fifth of the records keep whatever the
      // generator gave them, so a junk or missing sex is covered too.
      const knownSex = isRecord && (input['gender'] === 0 || input['gender'] === 1);
      for (const op of OPERATIONS) {
        // call keeps the calculator as 'this' for a method picked by name, and the cast lets
        // methods with different parameter types accept the same junk value.
        const answer = (calculator[op] as (x: unknown) => unknown).call(calculator, record);
        checkShape(op, answer, knownSex);
      }
    }
  });

  it('reads any number or text on the ladder', async () => {
    const { percentileFromZ, percentileNumber, clipPercentile } = await import('./centile-ladder');
    // Includes both infinities, negative zero and the smallest subnormal number; NaN too must come
    // back as text.
    for (const z of [NaN, Infinity, -Infinity, 0, -0, 1e308, -5e-324]) expect(typeof percentileFromZ(z)).toBe('string');
    // Covers text a caller may hold but the ladder might not write itself. A blank, a word or
    // '50.5' must still give an integer, because the staging rules compare these numbers.
    for (const text of ['', ' ', 'abc', '0', '100', '05', '-1', '>99', '<1', '50.5']) {
      expect(Number.isInteger(percentileNumber(text))).toBe(true);
      expect(typeof clipPercentile(text)).toBe('string');
    }
  });
});
