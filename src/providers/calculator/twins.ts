// Monochorionic twins, first step: per-twin centiles, PSV-MCA MoMs and the
// diagnostic orientation; and the gestational age from a last period date.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { daysBetween, msOfDay, MS_PER_DAY, readDate, type LocalDateTime } from './dates';
import {
  EFW_FROM_WEEK,
  twinAcCentiles,
  twinEfwCentiles,
  twinPsvMoMs,
  type TwinMoMs,
  type TwinSummary,
} from './twin-centiles';
import { readTwinExam, type TwinExam } from './twin-exam';
import { orientation, type CheckedExam, type PairSummaries, type TwinsOrientation } from './twin-orientation';
import type { Reading } from './twin-readings';

export type { TttsContext, SiugrContext, TwinsOrientation } from './twin-orientation';
export type { TwinMoMs, TwinSummary } from './twin-centiles';

export interface TwinsResult {
  /** AC summary before 24 weeks, EFW summary from 24 weeks on. */
  readonly percentilResult: TwinSummary;
  readonly MoMsResult: TwinMoMs;
  readonly data: TwinsOrientation;
}

export type TwinsAnswer = ResultAnswer<TwinsResult> | MessageAnswer;

export interface TwinsGestationalAge {
  readonly GAweeks: number;
  readonly GAdays: number;
}

const LAST_WEEK = 40;
const PSV_ABOVE = 10;
const PSV_UP_TO = 150;
const EFW_ABOVE = 200;
const EFW_UP_TO = 6000;

export const TWIN_CHECK_MESSAGES = {
  weeksOutOfRange: 'Confirmed LMP is out of range',
  weeksNotANumber: 'GA weeks is not a number',
  efwMandatory: 'GA is above 24 weeks. Please, EFW is mandatory',
  acMandatory: 'GA is less than 24 weeks. Please, AC data is mandatory.',
  psvOutOfRange: 'Peak systolic velocity middle cerebral artery out of range',
  mvpMissing: 'Maximum vertical pocket of Amniotic fluid is missing',
  efwOutOfRange: 'Estimated fetal weight out of range',
} as const;

/** Rejected when x <= low or x > high; a missing value is not tested. */
const outside = (x: Reading, low: number, high: number): boolean => x !== undefined && (x <= low || x > high);

/** The first failing check, or the exam with both pockets known. */
function check(exam: TwinExam): string | CheckedExam {
  const m = TWIN_CHECK_MESSAGES;
  const { weeks, mvp1, mvp2 } = exam;
  if (weeks > LAST_WEEK) return m.weeksOutOfRange;
  // Without an age none of the age rules below applies and no orientation can be formed.
  if (!Number.isFinite(weeks)) return m.weeksNotANumber;
  if (weeks >= EFW_FROM_WEEK && (exam.efw1 === undefined || exam.efw2 === undefined)) return m.efwMandatory;
  if (weeks < EFW_FROM_WEEK && (exam.ac1 === undefined || exam.ac2 === undefined)) return m.acMandatory;
  if (exam.flagVelocity === 0 && (outside(exam.psv1, PSV_ABOVE, PSV_UP_TO) || outside(exam.psv2, PSV_ABOVE, PSV_UP_TO)))
    return m.psvOutOfRange;
  if (mvp1 === undefined || mvp2 === undefined) return m.mvpMissing;
  if (outside(exam.efw1, EFW_ABOVE, EFW_UP_TO) || outside(exam.efw2, EFW_ABOVE, EFW_UP_TO)) return m.efwOutOfRange;
  return { ...exam, mvp1, mvp2 };
}

export function monochorionicTwins(input: unknown): TwinsAnswer {
  const exam = check(readTwinExam(input));
  if (typeof exam === 'string') return message(exam);
  const { weeks, days } = exam;
  // Both summaries at every age: the weight discordance feeds the orientation
  // and both discordances travel to the follow-up steps.
  const summaries: PairSummaries = {
    ac: twinAcCentiles(exam.ac1, exam.ac2, weeks),
    efw: twinEfwCentiles(exam.gender, weeks, days, exam.efw1, exam.efw2),
    moms: twinPsvMoMs(weeks, days, exam.psv1, exam.psv2, exam.flagVelocity),
  };
  return result({
    percentilResult: weeks < EFW_FROM_WEEK ? summaries.ac : summaries.efw,
    MoMsResult: summaries.moms,
    data: orientation(exam, summaries),
  });
}

const MS_PER_WEEK = 7 * MS_PER_DAY;

/**
 * Completed weeks and days from the last period (00:00) to now. The count is
 * in whole milliseconds of the local wall-clock frame, so neither the time
 * zone nor a daylight-saving change can shift it, and a day boundary reached
 * exactly at midnight counts in full.
 */
export function GAbyLMPtwins(lmpValue: unknown, now: LocalDateTime): TwinsGestationalAge {
  const elapsed = daysBetween(readDate(lmpValue), now) * MS_PER_DAY + msOfDay(now);
  const weeks = Math.floor(elapsed / MS_PER_WEEK);
  const days = Math.floor((elapsed - weeks * MS_PER_WEEK) / MS_PER_DAY);
  return { GAweeks: weeks, GAdays: days };
}
