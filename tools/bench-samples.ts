// Representative input lines for the benchmark, a few per operation.

import type { Call } from './batch';

const NOW = '2026-12-22T09:30:00.000';
const date = (year: number, month: number, day: number): Record<string, number> => ({ year, month, day });

export const BENCH_SAMPLES: readonly Call[] = [
  // dating
  { op: 'lastMenstrualPeriod', args: [date(2026, 9, 1)], now: NOW },
  { op: 'firstTM', args: ['45', date(2026, 12, 1)], now: NOW },
  { op: 'secondTM', args: ['50', date(2026, 11, 2)], now: NOW },
  { op: 'thirdTM', args: ['80', date(2026, 10, 3)], now: NOW },
  // conventions
  { op: 'fixedText', args: [0.125, 2] },
  { op: 'toNumber', args: [' 12.5 '] },
  // --- more families below
];
