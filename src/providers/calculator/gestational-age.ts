// Gestational age as the forms give it: whole weeks plus days.

import { readNumber } from './numbers';

export const DAYS_PER_WEEK = 7;

export interface GestationalAge {
  readonly GAweeks: number;
  readonly GAdays: number;
}

export function readGestationalAge(input: unknown): GestationalAge {
  return { GAweeks: readNumber(input, 'GAweeks'), GAdays: readNumber(input, 'GAdays') };
}

/** Real weeks: GAweeks + GAdays / 7. */
export function realWeeks(ga: GestationalAge): number {
  return ga.GAweeks + ga.GAdays / DAYS_PER_WEEK;
}

/** Total days: 7 × GAweeks + GAdays. */
export function totalDays(ga: GestationalAge): number {
  return DAYS_PER_WEEK * ga.GAweeks + ga.GAdays;
}

export { daysOutOfRange } from './ranges/windows';

/**
 * Completed weeks and the whole days left over in an elapsed time of days. Floor, not
 * truncation: a time still to come gives negative weeks with the days counted up.
 */
export function weeksAndDays(elapsed: number): { weeks: number; days: number } {
  const weeks = Math.floor(elapsed / 7);
  return { weeks, days: Math.floor(elapsed - 7 * weeks) };
}
