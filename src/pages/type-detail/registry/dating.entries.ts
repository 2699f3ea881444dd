// Dating by the last menstrual period or by one ultrasound length. The formulas reject no
// value, so a length or date outside what a formula was fitted on gets a note under its dating.

import { elapsedDays } from '../../../providers/calculator/dates';
import { thirdTrimesterDays } from '../../../providers/calculator/dating';
import { SEE_REFERENCES, type CalculatorEntry } from './entry';

const CHECK_LENGTH = ': check the measurement';
const LONGEST_PREGNANCY_DAYS = 44 * 7;

export const DATING_ENTRIES: ReadonlyMap<number, CalculatorEntry> = new Map<number, CalculatorEntry>([
  [
    2,
    {
      layout: 'lmpPicker',
      operation: 'lastMenstrualPeriod',
      reference: SEE_REFERENCES,
      rangeNote: (lmp, now) => {
        const days = elapsedDays(lmp, now);
        if (days < 0) return 'This LMP is in the future: check the date';
        if (days > LONGEST_PREGNANCY_DAYS) return 'This LMP is more than 44 weeks back: check the date';
        return undefined;
      },
    },
  ],
  [
    3,
    {
      layout: 'trimester',
      operation: 'firstTM',
      lengthLabel: 'Crown to Rump Length',
      measurement: 'CRL',
      reference: 'Robinson 1975, Br J Obstet Gynaecol',
      rangeNote: (crl) =>
        crl > 0 && crl <= 84 ? undefined : "Outside this formula's range (CRL up to 84 mm)" + CHECK_LENGTH,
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
      rangeNote: (bpd) =>
        bpd > 0 && bpd < 70 ? undefined : "Outside this formula's range (BPD under 70 mm)" + CHECK_LENGTH,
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
      rangeNote: (hc) =>
        thirdTrimesterDays(hc) >= 28 * 7
          ? undefined
          : "Outside this formula's range (28 weeks or more at the exam)" + CHECK_LENGTH,
    },
  ],
]);
