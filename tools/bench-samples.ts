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
  // fetal weight and weight centiles
  { op: 'estimateFetalWeight1', args: [{ DBP: 90, PC: 330, PA: 330, LF: 70 }] },
  { op: 'estimateFetalWeight1', args: [{ DBP: 0, PC: 0, PA: 0, LF: 0 }] },
  { op: 'estimateFetalWeight3', args: [{ PA: 330, LF: 70 }] },
  { op: 'estimateFetalWeight3', args: [{ PA: NaN, LF: 70 }] },
  { op: 'growthCentile', args: [{ gender: 0, BDPfirstTM: 20, GAfirstTMweeks: 12, GAfirstTMdays: 0, BDPsecondTM: 48, GAsecondTMweeks: 20, GAsecondTMdays: 0 }] },
  { op: 'growthCentile', args: [{ gender: 1, BDPfirstTM: 14.9, GAfirstTMweeks: 12, GAfirstTMdays: 0, BDPsecondTM: 48, GAsecondTMweeks: 20, GAsecondTMdays: 0 }] },
  { op: 'uniquePercentile', args: [{ EFW: 1500, GAweeks: 32, GAdays: 0, gender: 0 }] },
  { op: 'uniquePercentile', args: [{ EFW: 2000, GAweeks: 34, GAdays: 3, gender: 1 }] },
  { op: 'uniquePercentile', args: [{ EFW: 200.9, GAweeks: 32, GAdays: 0, gender: 0 }] },
  { op: 'multiplePercentile', args: [{ GAweeks: 32, GAdays: 0, genderLargerTwin: 0, genderSmallerTwin: 1, EFWLargerTwin: 1800, EFWSmallerTwin: 1500 }] },
  { op: 'multiplePercentile', args: [{ GAweeks: 44.5, GAdays: 0, genderLargerTwin: 0, genderSmallerTwin: 0, EFWLargerTwin: 2500, EFWSmallerTwin: 2500 }] },
  { op: 'integratedCentile', args: [1.645] },
  // --- more families below
];
