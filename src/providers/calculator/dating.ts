// Dating a pregnancy from the last menstrual period or one ultrasound length.

import { addDays, elapsedDays, readDate, shortDateText, type CalendarDate, type LocalDateTime } from './dates';
import { weeksAndDays } from './gestational-age';
import { numberText, toNumber } from './numbers';

export const PREGNANCY_DAYS = 280;

export interface LmpDating {
  readonly EGporFUR: string;
  readonly FPPporDUR: string;
}

export interface UltrasoundDating {
  readonly EGporPC: string;
  readonly FURporPC: string;
  readonly FPPporPC: string;
}

export function lastMenstrualPeriod(lmpValue: unknown, now: LocalDateTime): LmpDating {
  const lmp = readDate(lmpValue);
  const { weeks, days } = weeksAndDays(elapsedDays(lmp, now));
  return {
    EGporFUR: 'S: ' + numberText(weeks) + ' D: ' + numberText(days),
    FPPporDUR: shortDateText(addDays(lmp, PREGNANCY_DAYS)),
  };
}

/** Gestational age at the exam, in real days, from the measured length. */
type LengthFormula = (x: number) => number;

/** Robinson's crown-rump length (mm) formula, the length scaled by 1.037 as the later British guideline does. */
export const CRL_DAYS = { intercept: 23.73, slope: 8.052, lengthFactor: 1.037 } as const;
/** Second trimester, from the biparietal diameter in mm. */
export const BPD_DAYS = { intercept: 46.56, linear: 1.87, quadratic: 0.0013 } as const;
/** Third trimester, from the length typed as the head measurement, in mm. */
export const HC_DAYS = { slope: 0.87, intercept: -33.449 } as const;

export const crownRumpDays: LengthFormula = (x) =>
  CRL_DAYS.intercept + CRL_DAYS.slope * Math.sqrt(CRL_DAYS.lengthFactor * x);
export const secondTrimesterBpdDays: LengthFormula = (x) =>
  BPD_DAYS.intercept + BPD_DAYS.linear * x + BPD_DAYS.quadratic * x * x;
export const thirdTrimesterDays: LengthFormula = (x) => HC_DAYS.slope * x + HC_DAYS.intercept;

function datingByLength(
  formula: LengthFormula,
  lengthText: unknown,
  examValue: unknown,
  now: LocalDateTime,
): UltrasoundDating {
  const g = formula(toNumber(lengthText));
  const exam: CalendarDate = readDate(examValue);
  // The LMP instant is g days before the exam at 00:00; its calendar date
  // lies a whole number of days back, rounded up for a fractional g.
  const lmp = addDays(exam, -Math.ceil(g));
  const { weeks, days } = weeksAndDays(g + elapsedDays(exam, now));
  return {
    EGporPC: numberText(weeks) + ' weeks ' + numberText(days) + ' days',
    FURporPC: shortDateText(lmp),
    FPPporPC: shortDateText(addDays(lmp, PREGNANCY_DAYS)),
  };
}

export const firstTM = (length: unknown, exam: unknown, now: LocalDateTime): UltrasoundDating =>
  datingByLength(crownRumpDays, length, exam, now);
export const secondTM = (length: unknown, exam: unknown, now: LocalDateTime): UltrasoundDating =>
  datingByLength(secondTrimesterBpdDays, length, exam, now);
export const thirdTM = (length: unknown, exam: unknown, now: LocalDateTime): UltrasoundDating =>
  datingByLength(thirdTrimesterDays, length, exam, now);
