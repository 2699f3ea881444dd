// The command-line calculator: one JSON line in, one JSON line out.

import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import { CalculatorProvider } from '../src/providers/calculator/calculator.provider';
import type { LocalDateTime } from '../src/providers/calculator/dates';
import { ROUTINES } from './calc-routines';
import { decode, encode } from './json-codec';

type Operation = (...args: unknown[]) => unknown;

export const OPERATIONS: readonly string[] = Object.getOwnPropertyNames(CalculatorProvider.prototype).filter(
  (name) => name !== 'constructor',
);
const OPERATION_NAMES: ReadonlySet<string> = new Set(OPERATIONS);

const NOW = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

export function parseNow(text: unknown): LocalDateTime | undefined {
  const m = typeof text === 'string' ? NOW.exec(text) : null;
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((m[7] ?? '0').padEnd(3, '0'));
  return { year, month, day, hour, minute, second, millisecond };
}

class ClockMissing extends Error {}

export interface Call {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly now?: string;
}

/** Runs one call; the result is the output record (answer and alerts, or error). */
export function runCall(call: Call): Record<string, unknown> {
  const alerts: string[] = [];
  const routine = Object.hasOwn(ROUTINES, call.op) ? ROUTINES[call.op] : undefined;
  try {
    if (routine) return { answer: routine(...call.args) ?? null, alerts };
    if (!OPERATION_NAMES.has(call.op)) return { error: `unknown operation "${call.op}"` };
    const now = call.now === undefined ? undefined : parseNow(call.now);
    if (call.now !== undefined && !now) return { error: '"now" must read YYYY-MM-DDTHH:MM:SS.sss' };
    const clock = (): LocalDateTime => {
      if (!now) throw new ClockMissing();
      return now;
    };
    const calculator = new CalculatorProvider(clock, (text) => alerts.push(text));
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
  } catch {
    return 'the line is not valid JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a line must be a JSON object';
  const rec = value as Record<string, unknown>;
  if (typeof rec['op'] !== 'string') return '"op" must be the name of an operation';
  const args = rec['args'] === undefined ? [] : rec['args'];
  if (!Array.isArray(args)) return '"args" must be a list';
  if (rec['now'] !== undefined && typeof rec['now'] !== 'string') return '"now" must be a text';
  return { op: rec['op'], args, now: rec['now'] as string | undefined };
}

export function processLine(line: string): string {
  const call = parseLine(line);
  return encode(typeof call === 'string' ? { error: call } : runCall(call));
}

/** Streams JSON Lines from input to output; blank lines are skipped. */
export function runBatch(input: Readable, output: Writable): Promise<number> {
  return runLines(input, output, processLine);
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
  for await (const line of lines) {
    if (line.trim() === '') continue;
    pending.push(answer(line));
    count++;
    if (pending.length >= 512) await flush();
  }
  await flush();
  return count;
}
