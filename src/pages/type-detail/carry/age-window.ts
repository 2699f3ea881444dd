// Which window a calculator's carried age must fall in: that of the operation its first form calls.

import { carriedAgeWindowOf, type AgeWindow } from '../../../providers/calculator/carried-age-window';
import type { CalculatorEntry } from '../registry/entry';

/** The window of the age field the chip fills; none for a calculator whose form asks no age. */
export function ageWindowOfEntry(entry: CalculatorEntry | undefined): AgeWindow | undefined {
  switch (entry?.layout) {
    case 'singleForm':
      return carriedAgeWindowOf(entry.operation);
    // the age is asked by the first step, the weight centile
    case 'growthRestriction':
      return carriedAgeWindowOf('fetalGrowth');
    case 'twins':
      return carriedAgeWindowOf('monochorionicTwins');
    default:
      return undefined;
  }
}
