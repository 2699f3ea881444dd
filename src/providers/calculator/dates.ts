// Calendar dates and the local wall-clock frame. Nothing here goes through
// the machine's time zone: a date is a day number, a time of day a fraction.

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
}

/** The device's local date and time of day, as read from its clock. */
export interface LocalDateTime extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** Gives the current local date and time of day. */
export type Clock = () => LocalDateTime;

export const MS_PER_DAY = 86_400_000;

/** Day numbers beyond this (about 270,000 years) are not shown as dates. */
const DAY_LIMIT = 100_000_000;

const INVALID_DATE: CalendarDate = { year: NaN, month: NaN, day: NaN };

/** Days since 1970-01-01 in the proleptic Gregorian calendar. */
export function dayNumber(date: CalendarDate): number {
  const m = Math.trunc(date.month);
  const y = Math.trunc(date.year) - (m <= 2 ? 1 : 0);
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (m + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + Math.trunc(date.day) - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The calendar date of a day number; NaN members outside the shown range. */
export function dateFromDayNumber(days: number): CalendarDate {
  if (!Number.isFinite(days) || Math.abs(days) > DAY_LIMIT) return INVALID_DATE;
  const z = Math.floor(days) + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return dateFromDayNumber(dayNumber(date) + days);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return dayNumber(to) - dayNumber(from);
}

/** Milliseconds of the day already past at `now`. */
export function msOfDay(now: LocalDateTime): number {
  return ((now.hour * 60 + now.minute) * 60 + now.second) * 1000 + now.millisecond;
}

/** Real days from `date` at 00:00 to `now`, in the local wall-clock frame. */
export function elapsedDays(date: CalendarDate, now: LocalDateTime): number {
  return daysBetween(date, now) + msOfDay(now) / MS_PER_DAY;
}

/** Reads a date member by member; anything that is not a whole number is NaN. */
export function readDate(value: unknown): CalendarDate {
  if (typeof value !== 'object' || value === null) return INVALID_DATE;
  const rec = value as Record<string, unknown>;
  const part = (key: string): number => {
    const v = rec[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : NaN;
  };
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Day/month/four-digit year, without leading zeros on day and month. */
export function shortDateText(date: CalendarDate): string {
  const { year, month, day } = date;
  if (![year, month, day].every(Number.isFinite)) return 'NaN/NaN/NaN';
  const y = year < 0 ? '-' + String(-year).padStart(4, '0') : String(year).padStart(4, '0');
  return `${day}/${month}/${y}`;
}
