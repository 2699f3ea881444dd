// Dating by the last menstrual period or by one ultrasound length. The formulas reject no
// value; the notes under a dating from an implausible length or date come from the core.

import { SEE_REFERENCES, type CalculatorEntry } from './entry';

export const DATING_ENTRIES: ReadonlyMap<number, CalculatorEntry> = new Map<number, CalculatorEntry>([
  [2, { layout: 'lmpPicker', operation: 'lastMenstrualPeriod', reference: SEE_REFERENCES }],
  [
    3,
    {
      layout: 'trimester',
      operation: 'firstTM',
      lengthLabel: 'Crown to Rump Length',
      measurement: 'CRL',
      reference: 'Robinson 1975, Br J Obstet Gynaecol',
    },
  ],
  [
    4,
    {
      layout: 'trimester',
      operation: 'secondTM',
      lengthLabel: 'Biparietal diameter',
      measurement: 'BPD',
      reference: SEE_REFERENCES,
    },
  ],
  [
    5,
    {
      layout: 'trimester',
      operation: 'thirdTM',
      // The formula reads a head circumference in mm: 264 mm dates 28 weeks, 328 mm 36.
      lengthLabel: 'Head circumference (mm)',
      measurement: 'HC',
      reference: SEE_REFERENCES,
    },
  ],
]);
