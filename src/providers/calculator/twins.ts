// Monochorionic twins, first step: per-twin centiles, PSV-MCA MoMs and the
// diagnostic orientation; and the gestational age from a last period date.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { daysBetween, msOfDay, MS_PER_DAY, readDate, type LocalDateTime } from './dates';
import { firstFailure, TWIN_CHECK_MESSAGES, TWIN_CHECKS } from './ranges/checks';
import { EFW_FROM_WEEK } from './ranges/windows';
import {
  twinAcCentiles,
  twinEfwCentiles,
  twinPsvMoMs,
  type SummaryKind,
  type TwinMoMs,
  type TwinSummary,
} from './twin-centiles';
import { readTwinExam, type TwinExam } from './twin-exam';
import { orientation, type CheckedExam, type PairSummaries, type TwinsOrientation } from './twin-orientation';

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

export { TWIN_CHECK_MESSAGES } from './ranges/checks';

/** The summary an examination shows at this age: by abdominal circumference before 24 weeks, by weight from then on. */
export const shownSummary = (weeks: number): SummaryKind => (weeks < EFW_FROM_WEEK ? 'ac' : 'efw');

/** The first failing check, or the exam with both pockets known. */
function check(exam: TwinExam): string | CheckedExam {
  const failure = firstFailure(exam, TWIN_CHECKS);
  if (failure !== undefined) return failure;
  const { mvp1, mvp2 } = exam;
  // The checks have refused an exam without both pockets.
  if (mvp1 === undefined || mvp2 === undefined) return TWIN_CHECK_MESSAGES.mvpMissing;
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
    percentilResult: summaries[shownSummary(weeks)],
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
