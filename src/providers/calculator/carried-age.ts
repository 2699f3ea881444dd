// A gestational age the clinician chose to carry from a dating to the other calculators of the
// same visit. It is kept as where it came from, so each offer can say its age as of now.

import { daysBetween, elapsedDays, readDate, type CalendarDate, type LocalDateTime } from './dates';
import { crownRumpDays, secondTrimesterBpdDays, thirdTrimesterDays } from './dating';
import { weeksAndDays } from './gestational-age';
import { numberText, toNumber } from './numbers';
import type { TrimesterOperation } from './ranges/notes';

const SCAN_FORMULAS: Readonly<Record<TrimesterOperation, (length: number) => number>> = {
  firstTM: crownRumpDays,
  secondTM: secondTrimesterBpdDays,
  thirdTM: thirdTrimesterDays,
};

export type CarriedSource =
  | { readonly kind: 'lmp'; readonly lmp: CalendarDate }
  | {
      readonly kind: 'scan';
      /** The measurement as the dating names it: "CRL", "BPD", "HC". */
      readonly measurement: string;
      readonly lengthMm: number;
      readonly exam: CalendarDate;
      /** Whole days of gestation on the day the age was held. */
      readonly daysWhenHeld: number;
    };

export interface CarriedAge {
  readonly source: CarriedSource;
  readonly heldOn: CalendarDate;
}

/** The carried age as of now, ready to fill two fields and to be read out. */
export interface AgeOffer {
  readonly weeks: number;
  readonly days: number;
  /** "GA 30 weeks 0 days (from LMP 12/05/2025)"; a scan's adds "+1 day since dating". */
  readonly text: string;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The date as the date pickers show it, so the source reads as the clinician picked it. */
const pickedDateText = (date: CalendarDate): string => `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(date.year, 4)}`;

/** An age that could fill the fields: a whole, finite number of days, none still to come. */
const fillable = (totalDays: number): boolean => Number.isInteger(totalDays) && totalDays >= 0;

const isDate = (date: CalendarDate): boolean => [date.year, date.month, date.day].every(Number.isInteger);

export function carryFromLmp(lmpValue: unknown, now: LocalDateTime): CarriedAge | undefined {
  const lmp = readDate(lmpValue);
  if (!isDate(lmp) || !fillable(daysBetween(lmp, now))) return undefined;
  return { source: { kind: 'lmp', lmp }, heldOn: today(now) };
}

/** A scan's age now, counted the way its dating counts it: from the exam at 00:00 to this moment. */
export function carryFromScan(
  operation: TrimesterOperation,
  measurement: string,
  lengthText: unknown,
  examValue: unknown,
  now: LocalDateTime,
): CarriedAge | undefined {
  const lengthMm = toNumber(lengthText);
  const exam = readDate(examValue);
  const daysWhenHeld = Math.floor(SCAN_FORMULAS[operation](lengthMm) + elapsedDays(exam, now));
  if (!Number.isFinite(lengthMm) || !isDate(exam) || !fillable(daysWhenHeld)) return undefined;
  return { source: { kind: 'scan', measurement, lengthMm, exam, daysWhenHeld }, heldOn: today(now) };
}

/**
 * The age offered now. An LMP's is worked out again from the date; a scan's is the age held plus
 * the days since, said in the text, since the scan itself is not repeated. A clock set back
 * before the day it was held adds nothing rather than taking days away.
 */
export function offerOf(carried: CarriedAge, now: LocalDateTime): AgeOffer | undefined {
  const { source } = carried;
  if (source.kind === 'lmp') {
    const total = daysBetween(source.lmp, now);
    return fillable(total) ? offer(total, `LMP ${pickedDateText(source.lmp)}`) : undefined;
  }
  const since = Math.max(0, daysBetween(carried.heldOn, now));
  const total = source.daysWhenHeld + since;
  const from = `${source.measurement} ${numberText(source.lengthMm)} mm`;
  if (!fillable(total)) return undefined;
  return offer(total, since === 0 ? from : `${from}, +${since} ${since === 1 ? 'day' : 'days'} since dating`);
}

/** Whether two carried ages come from the same dating, whenever each was held. */
export function sameDating(a: CarriedSource, b: CarriedSource): boolean {
  if (a.kind === 'lmp') return b.kind === 'lmp' && daysBetween(a.lmp, b.lmp) === 0;
  if (b.kind === 'lmp') return false;
  return a.measurement === b.measurement && a.lengthMm === b.lengthMm && daysBetween(a.exam, b.exam) === 0;
}

function offer(totalDays: number, from: string): AgeOffer {
  const { weeks, days } = weeksAndDays(totalDays);
  return { weeks, days, text: `GA ${numberText(weeks)} weeks ${numberText(days)} days (from ${from})` };
}

function today(now: LocalDateTime): CalendarDate {
  return { year: now.year, month: now.month, day: now.day };
}
