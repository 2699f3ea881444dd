// The range tests of the INTERGROWTH-21st biometry, each bound beside the message it gives. They
// run in this order and the first failure decides.

import { biometryMeasurement } from '../biometry-input';
import { readGestationalAge, totalDays } from '../gestational-age';
import {
  BIOMETRY_MEASURES,
  INTERGROWTH_BIOMETRY_DAYS,
  INTERGROWTH_BIOMETRY_WEEKS,
  type BiometryMeasure,
} from '../intergrowth-biometry';
import { rule, tested, type RangeCheck } from './checks';
import { daysOutOfRange } from './windows';

/**
 * No fetal length reaches a metre: beyond it a digit or the unit has slipped. Values short of it
 * but far from the standard are shown, with a note, rather than refused.
 */
export const BIOMETRY_MM = { above: 0, upTo: 1000 } as const;

export const BIOMETRY_MESSAGES = {
  noMeasurement: 'Enter at least one measurement: BPD, HC, AC or FL',
  days: 'GA days out of range',
  age: `GA out of range: the standard covers ${INTERGROWTH_BIOMETRY_WEEKS.from}+0 to ${INTERGROWTH_BIOMETRY_WEEKS.to}+0 weeks`,
  measurement: (measure: BiometryMeasure): string => `${measure} out of range`,
} as const;

const entered = (input: unknown, measure: BiometryMeasure): boolean =>
  biometryMeasurement(input, measure) !== undefined;

/** A measurement entered and not a length in (0, 1000] mm; NaN fails, unlike most checks. */
const measurementCheck = (measure: BiometryMeasure): RangeCheck =>
  rule((input) => {
    const mm = biometryMeasurement(input, measure);
    return mm !== undefined && !(mm > BIOMETRY_MM.above && mm <= BIOMETRY_MM.upTo);
  }, BIOMETRY_MESSAGES.measurement(measure));

/** Weeks plus days inside the window; an age missing or no number fails too. */
const ageOutsideWindow = (input: unknown): boolean => {
  const days = totalDays(readGestationalAge(input));
  return !(days >= INTERGROWTH_BIOMETRY_DAYS.from && days <= INTERGROWTH_BIOMETRY_DAYS.to);
};

export const BIOMETRY_CHECKS: readonly RangeCheck[] = [
  rule((input) => !BIOMETRY_MEASURES.some((measure) => entered(input, measure)), BIOMETRY_MESSAGES.noMeasurement),
  ...BIOMETRY_MEASURES.map(measurementCheck),
  tested('GAdays', daysOutOfRange, BIOMETRY_MESSAGES.days),
  rule(ageOutsideWindow, BIOMETRY_MESSAGES.age),
];
