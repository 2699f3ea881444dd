// The command-line calculator: one JSON line in, one JSON line out.

import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import { CalculatorProvider } from '../src/providers/calculator/calculator.provider';
import type { Calculation } from '../src/providers/calculator/readings/reading';
import { dayNumber, type LocalDateTime } from '../src/providers/calculator/dates';
import { ROUTINES } from './calc-routines';
import { decode, encode, UnknownNumberTag } from './json-codec';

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
 * The local date and time of a "now" text, or why it cannot be one: a time that no clock shows
 * would otherwise flow into the dating arithmetic and come back as a plausible-looking answer.
 */
export function parseNow(text: unknown): LocalDateTime | string {
  const m = typeof text === 'string' ? NOW.exec(text) : null;
  if (!m) return '"now" must read YYYY-MM-DDTHH:MM:SS.sss';
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((m[7] ?? '0').padEnd(3, '0'));
  if (month < 1 || month > 12) return `"now" has month ${month}; months run from 1 to 12`;
  const days = daysInMonth(year, month);
  if (day < 1 || day > days) return `"now" has day ${day}; month ${month} of ${year} has ${days} days`;
  if (hour > 23) return `"now" has hour ${hour}; hours run from 0 to 23`;
  if (minute > 59) return `"now" has minute ${minute}; minutes run from 0 to 59`;
  if (second > 59) return `"now" has second ${second}; seconds run from 0 to 59`;
  return { year, month, day, hour, minute, second, millisecond };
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
    return e instanceof UnknownNumberTag ? e.message : 'the line is not valid JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a line must be a JSON object';
  const rec = value as Record<string, unknown>;
  if (typeof rec['op'] !== 'string') return '"op" must be the name of an operation';
  const args = rec['args'] === undefined ? [] : rec['args'];
  if (!Array.isArray(args)) return '"args" must be a list';
  if (rec['now'] !== undefined && typeof rec['now'] !== 'string') return '"now" must be a text';
  return { op: rec['op'], args, now: rec['now'] as string | undefined };
}

export function processLine(line: string, options: CallOptions = {}): string {
  const call = parseLine(line);
  return encode(typeof call === 'string' ? { error: call } : runCall(call, options));
}

/** Streams JSON Lines from input to output; blank lines are skipped. */
export function runBatch(input: Readable, output: Writable, options: CallOptions = {}): Promise<number> {
  return runLines(input, output, (line) => processLine(line, options));
}

/** Streams the lines of input to output, each through `answer`; blank lines are skipped. */
export async function runLines(input: Readable, output: Writable, answer: (line: string) => string): Promise<number> {
  const lines = createInterface({ input, crlfDelay: Infinity });
  let pending: string[] = [];
  let count = 0;
  const flush = async (): Promise<void> => {
    if (pending.length === 0) return;
    const chunk = pending.join('\n') + '\n';
    pending = [];
    if (!output.write(chunk)) await new Promise<void>((resolve) => output.once('drain', () => resolve()));
  };
  let first = true;
  for await (let line of lines) {
    // editors on some systems open a file with a byte-order mark, which is no part of its first line
    if (first) {
      first = false;
      if (line.startsWith('\uFEFF')) line = line.slice(1);
    }
    if (line.trim() === '') continue;
    pending.push(answer(line));
    count++;
    if (pending.length >= 512) await flush();
  }
  await flush();
  return count;
}
