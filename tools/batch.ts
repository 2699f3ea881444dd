// The command-line calculator: one JSON line in, one JSON line out.

import type { Readable, Writable } from 'node:stream';
import { CalculatorProvider } from '../src/providers/calculator/calculator.provider';
import type { Calculation } from '../src/providers/calculator/readings/reading';
import { dayNumber, type LocalDateTime } from '../src/providers/calculator/dates';
import { ROUTINES } from './calc-routines';
import { LineSplitter, NOT_UTF8, type InputLine } from './input-lines';
import { decode, encode, NestedTooDeep, UnknownNumberTag } from './json-codec';

type Operation = (...args: unknown[]) => unknown;

export const OPERATIONS: readonly string[] = Object.getOwnPropertyNames(CalculatorProvider.prototype).filter(
  (name) => name !== 'constructor' && name !== 'calculation',
);
const OPERATION_NAMES: ReadonlySet<string> = new Set(OPERATIONS);

const NOW = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/** Days in a month of the proleptic Gregorian calendar, as the dating operations count them. */
function daysInMonth(year: number, month: number): number {
  const next = month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 };
  return dayNumber(next) - dayNumber({ year, month, day: 1 });
}

/**
 * Why a date that no calendar shows (a month 13, a 30 February) cannot be one, or undefined for a
 * date that can. `name` says where the date was given.
 */
function impossibleDate(name: string, year: number, month: number, day: number): string | undefined {
  if (month < 1 || month > 12) return `"${name}" has month ${month}; months run from 1 to 12`;
  const days = daysInMonth(year, month);
  if (day < 1 || day > days) return `"${name}" has day ${day}; month ${month} of ${year} has ${days} days`;
  return undefined;
}

/**
 * The local date and time of a "now" text, or why it cannot be one: a time that no clock shows
 * would otherwise flow into the dating arithmetic and come back as a plausible-looking answer.
 */
export function parseNow(text: unknown): LocalDateTime | string {
  const m = typeof text === 'string' ? NOW.exec(text) : null;
  if (!m) return '"now" must read YYYY-MM-DDTHH:MM:SS.sss';
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((m[7] ?? '0').padEnd(3, '0'));
  const date = impossibleDate('now', year, month, day);
  if (date !== undefined) return date;
  if (hour > 23) return `"now" has hour ${hour}; hours run from 0 to 23`;
  if (minute > 59) return `"now" has minute ${minute}; minutes run from 0 to 59`;
  if (second > 59) return `"now" has second ${second}; seconds run from 0 to 59`;
  return { year, month, day, hour, minute, second, millisecond };
}

/**
 * Why one of the arguments is a date that no calendar shows, if one is. A date argument is a
 * record of whole numbers `year`, `month` and `day`; the dating arithmetic would carry a
 * 30 February on into 2 March and answer as if it had been given.
 */
export function impossibleDateArgument(args: readonly unknown[]): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (typeof arg !== 'object' || arg === null) continue;
    // most arguments are measurement records, told apart by their first look-up
    const { day } = arg as Record<string, unknown>;
    if (!Number.isInteger(day)) continue;
    const { year, month } = arg as Record<string, unknown>;
    if (!Number.isInteger(year) || !Number.isInteger(month)) continue;
    const reason = impossibleDate(`args[${i}]`, year as number, month as number, day as number);
    if (reason !== undefined) return reason;
  }
  return undefined;
}

class ClockMissing extends Error {}

export interface Call {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly now?: string;
}

export interface CallOptions {
  /** Adds what a result's card shows, line by line with its verdicts, for the operations that hand readings. */
  readonly readings?: boolean;
}

/** The readings member of an output line: a result's lines, none for a refusal. */
function readingsOf(calculation: Calculation): Record<string, unknown> {
  const { shown } = calculation;
  if (shown.kind !== 'result') return { readings: [] };
  const { readings, zScores, notes, source } = shown.readout;
  return { readings, zScores, notes, source };
}

/** Runs one call; the result is the output record (answer and alerts, or error). */
export function runCall(call: Call, options: CallOptions = {}): Record<string, unknown> {
  const alerts: string[] = [];
  const routine = Object.hasOwn(ROUTINES, call.op) ? ROUTINES[call.op] : undefined;
  if (!routine && !OPERATION_NAMES.has(call.op)) return { error: `unknown operation "${call.op}"` };
  const now = call.now === undefined ? undefined : parseNow(call.now);
  if (typeof now === 'string') return { error: now };
  const date = impossibleDateArgument(call.args);
  if (date !== undefined) return { error: date };
  try {
    if (routine) return { answer: routine(...call.args) ?? null, alerts };
    const clock = (): LocalDateTime => {
      if (!now) throw new ClockMissing();
      return now;
    };
    const calculator = new CalculatorProvider(clock, (text) => alerts.push(text));
    const calculation = options.readings === true ? calculator.calculation(call.op, call.args) : undefined;
    if (calculation !== undefined) return { answer: calculation.answer ?? null, alerts, ...readingsOf(calculation) };
    const operation = (calculator as unknown as Record<string, Operation>)[call.op].bind(calculator);
    return { answer: operation(...call.args) ?? null, alerts };
  } catch (e) {
    if (e instanceof ClockMissing) return { error: `"${call.op}" reads the clock: give "now"` };
    return { error: `"${call.op}" failed: ${e instanceof Error ? e.message : String(e)}` };
  }
}

/** Reads one input line into a call, or explains why it cannot. */
export function parseLine(line: string): Call | string {
  let value: unknown;
  try {
    value = decode(line);
  } catch (e) {
    return e instanceof UnknownNumberTag || e instanceof NestedTooDeep ? e.message : 'the line is not valid JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a line must be a JSON object';
  const rec = value as Record<string, unknown>;
  if (typeof rec['op'] !== 'string') return '"op" must be the name of an operation';
  const args = rec['args'] === undefined ? [] : rec['args'];
  if (!Array.isArray(args)) return '"args" must be a list';
  if (rec['now'] !== undefined && typeof rec['now'] !== 'string') return '"now" must be a text';
  return { op: rec['op'], args, now: rec['now'] as string | undefined };
}

/** The error of a line whose bytes are not UTF-8: it is not read at all, rather than read as something else. */
export const NOT_UTF8_ERROR = 'the line is not valid UTF-8';

export function processLine(line: string, options: CallOptions = {}): string {
  const call = parseLine(line);
  return encode(typeof call === 'string' ? { error: call } : runCall(call, options));
}

export interface StreamOptions {
  /** Once aborted, the answers given so far are written out and no further line is read. */
  readonly signal?: AbortSignal;
}

/** Streams JSON Lines from input to output; blank lines are skipped. */
export function runBatch(
  input: Readable,
  output: Writable,
  options: CallOptions & StreamOptions = {},
): Promise<number> {
  return runLines(input, output, (line) => processLine(line, options), options);
}

/** Most answers held back for one write, when the input brings lines faster than they are answered. */
const MOST_HELD = 512;

/**
 * Streams the lines of input to output, each through `answer`; blank lines are skipped. An answer
 * is written as soon as the input there is has been answered: the answers to the lines of one
 * piece of input (a pipe's line, a file's large block) go out in one write, at the latest after
 * 512 of them, so a caller that waits for each answer gets it at once, and a file is not written
 * line by line.
 */
export function runLines(
  input: Readable,
  output: Writable,
  answer: (line: string) => string,
  { signal }: StreamOptions = {},
): Promise<number> {
  const splitter = new LineSplitter();
  const lines: InputLine[] = [];
  let held: string[] = [];
  let count = 0;
  let first = true;
  let later: NodeJS.Immediate | undefined;

  // a reader that cannot keep up holds the input back until it has caught up
  let waiting = false;
  const write = (): boolean => {
    clearImmediate(later);
    later = undefined;
    if (held.length === 0) return true;
    const chunk = held.join('\n') + '\n';
    held = [];
    const free = output.write(chunk);
    if (!free && !waiting) {
      waiting = true;
      input.pause();
      output.once('drain', () => {
        waiting = false;
        input.resume();
      });
    }
    return free;
  };
  const take = (): void => {
    for (const line of lines) {
      // editors on some systems open a file with a byte-order mark, which is no part of its first line
      const text = first && line !== NOT_UTF8 && line.startsWith('\uFEFF') ? line.slice(1) : line;
      first = false;
      if (text === NOT_UTF8) held.push(encode({ error: NOT_UTF8_ERROR }));
      else if (text.trim() === '') continue;
      else held.push(answer(text));
      count++;
      if (held.length >= MOST_HELD) write();
    }
    lines.length = 0;
  };

  return new Promise<number>((resolve, reject) => {
    const finish = (): void => {
      signal?.removeEventListener('abort', interrupted);
      input.off('data', onData);
      if (write()) resolve(count);
      else output.once('drain', () => resolve(count));
    };
    const interrupted = (): void => {
      input.pause();
      finish();
    };
    const onData = (chunk: Buffer | string): void => {
      splitter.push(chunk, lines);
      take();
      // what this turn of the event loop has answered goes out once it is over: pieces of input
      // already waiting are answered first and share the write
      if (held.length > 0) later ??= setImmediate(write);
    };
    if (signal?.aborted) {
      resolve(0);
      return;
    }
    signal?.addEventListener('abort', interrupted, { once: true });
    input.on('data', onData);
    input.once('end', () => {
      splitter.end(lines);
      take();
      finish();
    });
    input.once('error', (error) => {
      signal?.removeEventListener('abort', interrupted);
      reject(error);
    });
  });
}
