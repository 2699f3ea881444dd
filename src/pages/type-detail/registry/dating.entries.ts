// Dating by the last menstrual period or by one ultrasound length. The formulas reject no
// value; the readings, their notes on an implausible length or date, the headings' measurement
// and the source all come from the core.

import { DATING_CALCULATIONS, TRIMESTER_MEASUREMENTS } from '../../../providers/calculator/readings/dating.readings';
import type { CalculatorEntry } from './entry';

export const DATING_ENTRIES: ReadonlyMap<number, CalculatorEntry> = new Map<number, CalculatorEntry>([
  [
    2,
    {
      layout: 'lmpPicker',
      operation: 'lastMenstrualPeriod',
      reference: DATING_CALCULATIONS.lastMenstrualPeriod.source,
    },
  ],
  [
    3,
    {
      layout: 'trimester',
      operation: 'firstTM',
      lengthLabel: 'Crown to Rump Length',
      measurement: TRIMESTER_MEASUREMENTS.firstTM,
      reference: DATING_CALCULATIONS.firstTM.source,
    },
  ],
  [
    4,
    {
      layout: 'trimester',
      operation: 'secondTM',
      lengthLabel: 'Biparietal diameter',
      measurement: TRIMESTER_MEASUREMENTS.secondTM,
      reference: DATING_CALCULATIONS.secondTM.source,
    },
  ],
  [
    5,
    {
      layout: 'trimester',
      operation: 'thirdTM',
      // The formula reads a head circumference in mm: 264 mm dates 28 weeks, 328 mm 36.
      lengthLabel: 'Head circumference (mm)',
      measurement: TRIMESTER_MEASUREMENTS.thirdTM,
      reference: DATING_CALCULATIONS.thirdTM.source,
    },
  ],
]);
