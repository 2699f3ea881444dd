/*
 * Checks the calculator's batch tool at two levels. Most answers are tested in this process, by
 * handing one line of JSON to `processLine` and parsing the line it returns. What depends on a
 * real process, such as the time zone, pipes, line ends, broken bytes and signals, is tested by
 * starting `tools/run-cli.mjs` as a child, with a path that is relative to the working directory.
 * `cli` blocks until its child has ended, while `pipeThrough` controls when input is written and
 * when reading stops. A bad line is expected to give an error record in its place and leave the
 * lines around it answered.
 */
import { execFileSync, spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { OPERATIONS, parseNow, processLine } from './batch';

/**
 * A string goes through untouched, which lets a test send text that is not JSON; anything else is
 * serialised first. Parsing the result also makes a test fail when the tool returns something
 * other than one JSON value.
 */
const run = (line: unknown): unknown => JSON.parse(processLine(typeof line === 'string' ? line : JSON.stringify(line)));
const NOW = '2026-12-22T09:00:00.000';

describe('batch lines', () => {
  it('answers an operation with its answer and the alerts shown', () => {
    // From 12 to 22 December is 10 days, hence 1 week and 3 days; the second date is 280 days
    // after the first.
    expect(run({ op: 'lastMenstrualPeriod', args: [{ year: 2026, month: 12, day: 12 }], now: NOW })).toEqual({
      answer: { EGporFUR: 'S: 1 D: 3', FPPporDUR: '18/9/2027' },
      alerts: [],
    });
  });

  it('runs the named routines and writes non-finite numbers as tagged records', () => {
    // 0.125 is exact in binary, so this is a true tie between 0.12 and 0.13, and the upper one is
    // expected.
    expect(run({ op: 'fixedText', args: [0.125, 2] })).toEqual({ answer: '0.13', alerts: [] });
    // JSON has no NaN, and `JSON.stringify` would write it as null, so the tag keeps it apart from
    // a missing answer.
    expect(run({ op: 'toNumber', args: ['1,5'] })).toEqual({ answer: { $number: 'NaN' }, alerts: [] });
    expect(run({ op: 'roundHalfUp', args: [{ $number: '-Infinity' }] })).toEqual({
      answer: { $number: '-Infinity' },
      alerts: [],
    });
    // The tag is turned into a number on the way in. The answer carries none because this
    // operation returns text.
    expect(run({ op: 'numberText', args: [{ $number: 'NaN' }] })).toEqual({ answer: 'NaN', alerts: [] });
  });

  it.each([
    [
      { GAweeks: 20, GAdays: 0, donatorHematocrite: 51, desiredHematocrite: 39, observedHematocrite: 9 },
      { result: '90' },
    ],
    [
      { GAweeks: 28, GAdays: 0, donatorHematocrite: 75, desiredHematocrite: 20, observedHematocrite: 45 },
      { msg: 'Desired hematocrite must be above the observed one' },
    ],
    [
      { GAweeks: 28, GAdays: 0, donatorHematocrite: 55, desiredHematocrite: 55, observedHematocrite: 20 },
      { msg: "Desired hematocrite must be below the donor's" },
    ],
  ])('answers a transfusion of %j with %j', (record, answer) => {
    // The refused rows fail one condition at a time. A desired 20 is under the donor's 75 but not
    // above the observed 45; a desired 55 is above 20 but equal to the donor's 55, so equality is
    // refused too. A refusal is part of the answer, and the alerts stay empty.
    expect(run({ op: 'volumeToTransfuse', args: [record] })).toEqual({ answer, alerts: [] });
  });

  it('refuses a head circumference of 0, after the right-sided weeks alert', () => {
    // Leaves out `GAweeks`, so that the two right-sided calls differ in the weeks alone.
    const lung = { GAdays: 0, longitudinalDiameterA: 20, transversalDiameterB: 15, headCircumference: 0 };
    expect(run({ op: 'leftTracing', args: [{ GAweeks: 28, GAdays: 0, lungArea: 1.5, headCircumference: 0 }] })).toEqual(
      {
        answer: { msg: 'Head circumference out of range' },
        alerts: [],
      },
    );
    expect(run({ op: 'rightLongestDiameter', args: [{ ...lung, GAweeks: 28 }] })).toEqual({
      answer: { msg: 'Head circumference out of range' },
      alerts: [],
    });
    // Both inputs are wrong here, which pins the order of the checks: 45 weeks raises the alert
    // and ends with a null answer, and the head circumference of 0 is not mentioned.
    expect(run({ op: 'rightLongestDiameter', args: [{ ...lung, GAweeks: 45 }] })).toEqual({
      answer: null,
      alerts: ['Weeks of gestation out of range'],
    });
  });

  // `constructor` and `toString` can be read from any ordinary object, so these rows fail if
  // operations are looked up by name without asking whether the name is the table's own. The first
  // column serves the test title alone.
  it.each([
    ['not JSON', '{"op": ', 'the line is not valid JSON'],
    ['not an object', '[1, 2]', 'a line must be a JSON object'],
    ['no op', '{"args": []}', '"op" must be the name of an operation'],
    ['args not a list', '{"op": "toNumber", "args": 3}', '"args" must be a list'],
    ['unknown op', '{"op": "constructor"}', 'unknown operation "constructor"'],
    ['inherited name', '{"op": "toString"}', 'unknown operation "toString"'],
    [
      'bad now',
      `{"op": "firstTM", "args": ["45", {"year": 2026, "month": 1, "day": 1}], "now": "tomorrow"}`,
      '"now" must read YYYY-MM-DDTHH:MM:SS.sss',
    ],
    [
      'clock without now',
      '{"op": "firstTM", "args": ["45", {"year": 2026, "month": 1, "day": 1}]}',
      '"firstTM" reads the clock: give "now"',
    ],
  ])('reports a line with %s as an error', (_label, line, error) => {
    expect(run(line)).toEqual({ error });
  });

  it('lists the operations of the calculator', () => {
    // Compares the first four names in order: an operation added further down passes, one inserted
    // among these does not.
    expect(OPERATIONS.slice(0, 4)).toEqual(['lastMenstrualPeriod', 'firstTM', 'secondTM', 'thirdTM']);
  });

  it('reads now with or without seconds and milliseconds', () => {
    expect(parseNow('2026-12-22T09:05')).toEqual({
      year: 2026,
      month: 12,
      day: 22,
      hour: 9,
      minute: 5,
      second: 0,
      millisecond: 0,
    });
    // The digits after the point are a fraction of a second, so ".5" is 500 milliseconds, not 5.
    expect(parseNow('2026-12-22T09:05:07.5')).toMatchObject({ millisecond: 500 });
  });
});

describe('batch lines with readings', () => {
  const withReadings = (line: unknown): Record<string, unknown> =>
    JSON.parse(processLine(JSON.stringify(line), { readings: true })) as Record<string, unknown>;
  // A z-score of +1.84 has about 96.7 percent of a normal distribution below it, which agrees with
  // the centile of 97 expected for this input.
  const UA = { op: 'umbilicalArtery', args: [{ GAweeks: 30, GAdays: 0, pulsatilityIndex: 1.6 }] };

  it('adds what the card shows to the same answer, which the default line leaves out', () => {
    const plain = run(UA) as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(['answer', 'alerts']);
    const line = withReadings(UA);
    expect(line['answer']).toEqual(plain['answer']);
    expect(line).toMatchObject({
      readings: [
        { id: 'centile', text: 'Percentile: 97', verdict: 'abnormal', side: 'above', centile: '97' },
        { id: 'verdict', text: 'Result: Pathological', verdict: 'abnormal' },
      ],
      zScores: ['z-score: +1.84'],
      notes: [],
      source: 'see References',
    });
  });

  it('has no readings for a refusal, and no member at all for an operation without readings', () => {
    // An empty list means that the operation has readings but refused this input. `toEqual` would
    // also report a leftover `zScores`, `notes` or `source`.
    expect(withReadings({ ...UA, args: [{ GAweeks: 50, GAdays: 0, pulsatilityIndex: 1 }] })).toEqual({
      answer: { msg: 'Weeks out of range' },
      alerts: [],
      readings: [],
    });
    expect(Object.keys(withReadings({ op: 'toNumber', args: ['1'] }))).toEqual(['answer', 'alerts']);
  });

  it('gives each growth restriction step as its card shows it, the readings with their verdicts', () => {
    const step2 = {
      op: 'fetalGrowthStep2',
      args: [
        {
          GAweeks: 33,
          GAdays: 0,
          percentileEGW: 3,
          UADopplerPI: 1.0,
          UAdiastolicFlow: 'present',
          MCADopplerPI: 1.8,
          UtARightDoppler: 0.8,
          UtALeftDoppler: 0.8,
        },
      ],
    };
    // The ratio of 1.80 is the MCA index over the UA index, 1.8 / 1.0, and the uterine mean is
    // that of 0.8 and 0.8. The same texts serve twice: as the lines of the answer and, in the same
    // order, as the readings.
    const lines = [
      'UA Percentile: 54',
      'MCA Percentile: 34',
      'CPR (Percentile: 24) 1.80',
      'Mean Ut. A (Percentile: 69) 0.8',
      'Fetal Growth restriction:',
      'Stage 1',
      'Recommended management:',
      'FGR Recommendation: Follow up 1 Week',
      'Note: DV values are not required because UA, MCA and CPR Dopplers are normal',
    ];
    expect(run(step2)).toMatchObject({ answer: { result: { lines, nextStep: false } }, alerts: [] });
    const line = withReadings(step2);
    expect(line['answer']).toEqual((run(step2) as Record<string, unknown>)['answer']);
    // The expected verdict is worked out from the text: percentile lines are normal, and lines
    // that begin with "Stage" or "FGR" are abnormal. The heading "Fetal Growth restriction:"
    // begins with neither, so it must have no verdict, like the other heading and the note.
    expect(
      (line['readings'] as { text: string; verdict?: string }[]).map(({ text, verdict }) => [text, verdict]),
    ).toEqual(
      lines.map((text) => [
        text,
        /Percentile/.test(text) ? 'normal' : /^(Stage|FGR)/.test(text) ? 'abnormal' : undefined,
      ]),
    );
    expect(run({ op: 'fetalGrowthStep1', args: [{ GAweeks: 32, GAdays: 0, EFW: 1500, gender: 0 }] })).toEqual({
      answer: {
        result: { lines: ['Percentile: 2'], nextStep: true, carried: { GAweeks: 32, GAdays: 0, percentileEGW: 2 } },
      },
      alerts: [],
    });
    // The message is a list in this step, where the other refusals tested here give a single
    // string.
    expect(run({ op: 'fetalGrowthStep3', args: [{ ...step2.args[0], percentileUA: 97, DVPI: 12 }] })).toEqual({
      answer: { msg: ['DV Pulsatility index out of range'] },
      alerts: [],
    });
  });
});

describe('the command line', () => {
  // `execFileSync` throws when the child exits with a non-zero status, so such a run fails its
  // test without a separate check. `env` replaces the whole environment, which is why the present
  // one is spread in before `TZ` is set.
  const cli = (args: string[], input = '', tz = 'UTC'): string =>
    execFileSync(process.execPath, ['tools/run-cli.mjs', 'calc', ...args], {
      input,
      encoding: 'utf8',
      env: { ...process.env, TZ: tz },
    });

  // The clocks sit on daylight-saving changes: 02:30 on 29 March 2026 is skipped in Madrid, 01:30
  // on 1 November comes twice in New York, and Lord Howe moves its clocks by half an hour on 5
  // April and 4 October. Arithmetic in local time could slip by a day at such moments.
  const lines = [
    { op: 'lastMenstrualPeriod', args: [{ year: 2026, month: 3, day: 1 }], now: '2026-03-29T02:30:00.000' },
    { op: 'lastMenstrualPeriod', args: [{ year: 2026, month: 10, day: 4 }], now: '2026-10-04T23:59:59.999' },
    { op: 'firstTM', args: ['45', { year: 2026, month: 3, day: 8 }], now: '2026-04-05T06:21:00.000' },
    { op: 'secondTM', args: ['50', { year: 2026, month: 10, day: 25 }], now: '2026-11-01T01:30:00.000' },
    { op: 'thirdTM', args: ['80', { year: 2026, month: 4, day: 5 }], now: '2026-04-05T02:00:00.000' },
  ]
    .map((l) => JSON.stringify(l))
    .join('\n');

  it('gives identical dating answers in every time zone, across daylight-saving changes', () => {
    const outputs = ['UTC', 'America/New_York', 'Australia/Lord_Howe', 'Europe/Madrid'].map((tz) =>
      cli(['batch'], lines + '\n\nnot json\n', tz),
    );
    for (const output of outputs) expect(output).toBe(outputs[0]);
    const answers = outputs[0]
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    // Five answers and one error make six: the blank line before "not json" gets no output line.
    // In the first, 1 to 29 March is 28 days, hence 4 weeks and 0 days.
    expect(answers).toHaveLength(6);
    expect(answers[0].answer.EGporFUR).toBe('S: 4 D: 0');
    expect(answers[5]).toEqual({ error: 'the line is not valid JSON' });
  });

  it('runs one call from its arguments', () => {
    expect(JSON.parse(cli(['lastMenstrualPeriod', '[{"year":2026,"month":12,"day":22}]', '--now', NOW]))).toEqual({
      answer: { EGporFUR: 'S: 0 D: 0', FPPporDUR: '28/9/2027' },
      alerts: [],
    });
  });
});

/** Lines written one at a time, each once the answer to the one before has come, on a pipe left open. */
interface OneByOne {
  /**
   * Entries carry no line end, as `sendNext` adds it. Each must bring exactly one answer line,
   * because the number of answers received is also the index of the next entry to send.
   */
  readonly oneByOne: readonly string[];
}

/** How long a line on an open pipe may wait for its answer, once the tool has started. */
const ANSWER_WITHIN_MS = 1000;

/**
 * Runs the command line in batch mode as a shell pipe would: `input` is written to it (a function
 * writes endlessly, as `yes` does; `oneByOne` writes a line, waits for its answer, and ends the run
 * where an answer after the first does not come within ANSWER_WITHIN_MS), and the reader stops
 * after `keep` answer lines when given, closing its end of the pipe.
 */
function pipeThrough(input: string | Buffer | OneByOne | (() => string), keep?: number) {
  return new Promise<{ status: number | null; lines: unknown[]; stderr: string }>((done) => {
    const child = spawn(process.execPath, ['tools/run-cli.mjs', 'calc', 'batch']);
    let stdout = '';
    let stderr = '';
    let answered = 0;
    // When this timer fires, the child is ended by a signal and its exit status becomes null, so a
    // late answer shows up as a failed comparison with status 0.
    let late: NodeJS.Timeout | undefined;
    const sendNext = (queue: readonly string[]): void => {
      if (answered === queue.length) {
        child.stdin.end();
        return;
      }
      child.stdin.write(queue[answered] + '\n');
      // the first answer waits for the tool to start as well
      if (answered > 0) late = setTimeout(() => child.kill(), ANSWER_WITHIN_MS);
    };
    child.stdin.on('error', () => undefined); // the tool may stop reading before the input ends
    if (typeof input === 'string' || Buffer.isBuffer(input)) child.stdin.end(input);
    else if (typeof input === 'function') {
      // Writes until the stream reports a full buffer, then waits for `drain`. A loop that ignored
      // this would never return to the event loop, so no output would be read and memory would
      // fill. Once the tool has closed its end, `writable` turns false and the endless input
      // stops.
      const feed = (): void => {
        while (child.stdin.writable && child.stdin.write(input()));
        if (child.stdin.writable) child.stdin.once('drain', feed);
      };
      feed();
    } else sendNext(input.oneByOne);
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      if (keep !== undefined && stdout.split('\n').length > keep) child.stdout.destroy();
      // The piece after the last line end is empty or an unfinished line, so it is not counted. A
      // chunk may end in mid-line, and the next entry is sent only when this count has grown.
      const complete = stdout.split('\n').length - 1;
      if (typeof input === 'object' && !Buffer.isBuffer(input) && complete > answered) {
        clearTimeout(late);
        answered = complete;
        sendNext(input.oneByOne);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    // `close` comes after the output streams have ended, unlike `exit`, so the text is complete
    // here. Without `keep`, the slice to -1 drops the empty piece after the final line end.
    child.on('close', (status) => {
      clearTimeout(late);
      const lines = stdout.split('\n').slice(0, keep ?? -1);
      done({ status, stderr, lines: lines.map((line) => JSON.parse(line)) });
    });
  });
}

describe('the command line under faults', () => {
  // The good clock in the table gives a number to check: from 19 December 2025 to 29 February 2028
  // is 802 days, or 114 weeks and 4 days, and one millisecond before midnight still counts as the
  // 29th.
  const dating = (now: string) =>
    JSON.stringify({ op: 'firstTM', args: ['45', { year: 2026, month: 3, day: 8 }], now });
  const tagged = (tag: string) => JSON.stringify({ op: 'toNumber', args: [{ $number: tag }] });
  const one = JSON.stringify({ op: 'toNumber', args: ['1'] });
  const answerOne = { answer: 1, alerts: [] };
  const tagError = { error: '"$number" must be "NaN", "Infinity" or "-Infinity"' };

  const two = JSON.stringify({ op: 'toNumber', args: ['2'] });
  const answerTwo = { answer: 2, alerts: [] };
  // The date goes last, after the other arguments, which is why a bad date for `firstTM` is
  // reported as `args[1]` and for the others as `args[0]`.
  const withDate = (op: string, date: unknown, ...rest: unknown[]) =>
    JSON.stringify({ op, args: [...rest, date], now: '2026-12-22T09:30:00.000' });
  /** A line that nests `depth` levels deep (its record, then lists in a member no operation reads), its argument spelt with an escape. */
  const nested = (depth: number) =>
    `{"op":"toNumber","args":["\\u0031"],"pad":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  // Each row holds a title, the input, the number of lines to read before closing the pipe
  // (undefined reads to the end) and the expected lines. Most faulty rows end with a good line, to
  // show that reading goes on after the fault. In the nesting row the record itself counts as one
  // level, so depth 10,001 is made of 10,000 lists inside it.
  it.each([
    ['a reader that closes the pipe after one line', () => one + '\n', 1, [answerOne]],
    [
      'lines on a pipe that stays open, each answered at once',
      { oneByOne: [one, two, one] },
      undefined,
      [answerOne, answerTwo, answerOne],
    ],
    [
      'a lone CR inside a line, which stays part of it',
      `{"op":"toNumber",\r"args":["1"]}\n{"op":"toNumber","args":["1\r2"]}\n${two}\n`,
      undefined,
      [answerOne, { error: 'the line is not valid JSON' }, answerTwo],
    ],
    [
      'CRLF line ends, and a last line without one',
      `${one}\r\n\r\n${two}\r\n${one}`,
      undefined,
      [answerOne, answerTwo, answerOne],
    ],
    [
      'argument dates that no calendar shows, each an error of its line',
      [
        withDate('lastMenstrualPeriod', { year: 2026, month: 2, day: 30 }),
        withDate('shortDateText', { year: 2026, month: 2, day: 31 }),
        withDate('firstTM', { year: 2026, month: 13, day: 1 }, '45'),
        withDate('GAbyLMP', { year: 2026, month: 4, day: 0 }),
        withDate('shortDateText', { year: 2028, month: 2, day: 29 }),
      ].join('\n') + '\n',
      undefined,
      [
        { error: '"args[0]" has day 30; month 2 of 2026 has 28 days' },
        { error: '"args[0]" has day 31; month 2 of 2026 has 28 days' },
        { error: '"args[1]" has month 13; months run from 1 to 12' },
        { error: '"args[0]" has day 0; month 4 of 2026 has 30 days' },
        { answer: '29/2/2028', alerts: [] },
      ],
    ],
    [
      'bytes that are not UTF-8, each an error of its own line only',
      Buffer.concat([
        Buffer.from(`${one}\n{"op":"toNumber","args":["`),
        Buffer.from([0xff]),
        Buffer.from('"]}\n{"op":"toNumber","args":["1'),
        Buffer.from([0xc0, 0xaf]), // an overlong "/"
        Buffer.from('"]}\n{"op":"toNumber","args":["'),
        Buffer.from([0xed, 0xa0, 0x80]), // half a character
        Buffer.from(`"]}\n{"op":"toNumber","args":["ñ"]}\n${two}\n`),
      ]),
      undefined,
      [
        answerOne,
        { error: 'the line is not valid UTF-8' },
        { error: 'the line is not valid UTF-8' },
        { error: 'the line is not valid UTF-8' },
        { answer: { $number: 'NaN' }, alerts: [] },
        answerTwo,
      ],
    ],
    [
      'nesting 5,000 levels deep read, and beyond 10,000 refused by its depth',
      `${nested(5000)}\n${nested(10_001)}\n${one}\n`,
      undefined,
      [answerOne, { error: 'the line nests 10001 levels deep; at most 10000 are read' }, answerOne],
    ],
    ['a leading byte-order mark', '\uFEFF' + one + '\n' + one + '\n', undefined, [answerOne, answerOne]],
    ['a byte-order mark before a blank first line', '\uFEFF\n' + one + '\n', undefined, [answerOne]],
    [
      '$number tags naming inherited members, each an error of its own line',
      ['toString', 'constructor', '__proto__', 'valueOf', 'hasOwnProperty', 'NaN'].map(tagged).join('\n') + '\n',
      undefined,
      [tagError, tagError, tagError, tagError, tagError, { answer: { $number: 'NaN' }, alerts: [] }],
    ],
    [
      'a tag spelled with an escape, and a tag that is no text',
      '{"op":"toNumber","args":[{"\\u0024number":"toString"}]}\n{"op":"toNumber","args":[{"$number":1}]}\n',
      undefined,
      [tagError, tagError],
    ],
    [
      'impossible clock times, then a good one',
      [
        '2026-13-01T10:00:00.000',
        '2026-02-40T10:00:00.000',
        '2026-02-29T10:00:00.000',
        '2026-04-05T99:00:00.000',
        '2026-04-05T10:60:00.000',
        '2026-04-05T10:00:60.000',
        '2026-99-99T99:99:99.999',
        '2028-02-29T23:59:59.999',
      ]
        .map(dating)
        .join('\n') + '\n',
      undefined,
      [
        { error: '"now" has month 13; months run from 1 to 12' },
        { error: '"now" has day 40; month 2 of 2026 has 28 days' },
        { error: '"now" has day 29; month 2 of 2026 has 28 days' },
        { error: '"now" has hour 99; hours run from 0 to 23' },
        { error: '"now" has minute 60; minutes run from 0 to 59' },
        { error: '"now" has second 60; seconds run from 0 to 59' },
        { error: '"now" has month 99; months run from 1 to 12' },
        {
          answer: { EGporPC: '114 weeks 4 days', FURporPC: '19/12/2025', FPPporPC: '25/9/2026' },
          alerts: [],
        },
      ],
    ],
    [
      'an impossible clock time beside a routine that does not read it',
      JSON.stringify({ op: 'toNumber', args: ['1'], now: '2026-01-00T00:00' }) + '\n' + one + '\n',
      undefined,
      [{ error: '"now" has day 0; month 1 of 2026 has 31 days' }, answerOne],
    ],
  ])('survives %s', async (_label, input, keep, expected) => {
    const run = await pipeThrough(input, keep);
    // Error records do not make the run a failure: the status stays 0 and nothing goes to stderr,
    // also when the reader leaves early.
    expect(run).toEqual({ status: 0, stderr: '', lines: expected });
  });

  it('has written every answer when interrupted, and ends as interrupted', async () => {
    const child = spawn(process.execPath, ['tools/run-cli.mjs', 'calc', 'batch']);
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
    // Listens before the signal is sent, so the end cannot be missed. The signal name is set only
    // when the process died of it; a tool that caught the interrupt and then exited with a code
    // would give null here.
    const ended = new Promise<NodeJS.Signals | null>((done) => child.on('close', (_status, signal) => done(signal)));
    child.stdin.write(`${one}\n`.repeat(300));
    // Waits for all 300 answers while stdin is still open, so the tool is idle but running when it
    // is interrupted. The last check then shows that nothing was cut short or added on the way
    // out.
    await expect.poll(() => stdout.split('\n').length - 1, { timeout: 10_000 }).toBe(300);
    child.kill('SIGINT');
    expect(await ended).toBe('SIGINT');
    expect(stdout).toBe(`${JSON.stringify(answerOne)}\n`.repeat(300));
  });
});
