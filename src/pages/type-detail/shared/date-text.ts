// Dates of the date picker, kept as calendar dates from end to end: the picker's ISO text is read
// field by field, never through an instant that would shift with the time zone.

import type { CalendarDate } from '../../../providers/calculator/dates';

const ISO_DATE = /^(\d{4,6})-(\d{2})-(\d{2})(?:$|T)/;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The calendar date at the start of the picker's value ("2025-03-10" or "2025-03-10T09:41:00"). */
export function dateFromIsoText(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_DATE.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : undefined;
}

/** The picker's value for a date: "YYYY-MM-DD". */
export function isoTextOfDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The closed field's text: "DD/MM/YYYY". */
export function pickerDateText(date: CalendarDate): string {
  return `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(date.year, 4)}`;
}

/** A control value that holds a picked date, or undefined for anything else (blank included). */
export function asCalendarDate(value: unknown): CalendarDate | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { year, month, day } = value as Record<string, unknown>;
  return typeof year === 'number' &&
    typeof month === 'number' &&
    typeof day === 'number' &&
    [year, month, day].every(Number.isInteger)
    ? { year, month, day }
    : undefined;
}
