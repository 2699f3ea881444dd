// The gestational ages each calculator accepts, in whole weeks. Days up to 7 are taken on top of
// the last week, so a window's end reaches its last week plus 7 days, and as many may be taken off
// the first.

import { bounded, type Rejects } from './accepted';

/** Whole weeks from `from` to `to`, both accepted. */
export interface WeeksWindow {
  readonly from: number;
  readonly to: number;
}

/** The Doppler references of the umbilical and middle cerebral arteries, their ratio, the ductus venosus and aortic isthmus. */
export const DOPPLER_WEEKS: WeeksWindow = { from: 20, to: 44 };

/**
 * The uterine artery and TEI index references start in the first trimester. The papers cover
 * 11 to 41 weeks (Gómez 2008, Cruz-Martinez 2012); the calculators accept up to 44.
 */
export const EARLY_DOPPLER_WEEKS: WeeksWindow = { from: 11, to: 44 };

/** The weeks the uterine artery and TEI index papers measured; later ones are extrapolated. */
export const EARLY_DOPPLER_STUDY_WEEKS: WeeksWindow = { from: 11, to: 41 };

/** No reference here was measured past 42 weeks, when a pregnancy is post-term. */
export const LAST_STUDIED_WEEK = 42;

/** The singleton and twin weight centiles, and the growth restriction weight step. */
export const WEIGHT_CENTILE_WEEKS: WeeksWindow = { from: 24, to: 44 };

/** The MCA peak systolic velocity median (Mari 2000) and the feto-placental volume of the transfusion. */
export const ANAEMIA_WEEKS: WeeksWindow = { from: 14, to: 44 };

/** The expected lung-to-head ratios of both methods and sides. */
export const HERNIA_WEEKS: WeeksWindow = { from: 10, to: 44 };

/** The conditional BPD centile: the first scan in the first trimester, the second mid-pregnancy. */
export const FIRST_SCAN_WEEKS: WeeksWindow = { from: 11, to: 14 };
export const SECOND_SCAN_WEEKS: WeeksWindow = { from: 18, to: 22 };

/** The twins examination refuses a pregnancy past 40 weeks: monochorionic twins are delivered by then. */
export const TWINS_LAST_WEEK = 40;

/** Twins are compared by abdominal circumference before this week, by estimated weight from it on. */
export const EFW_FROM_WEEK = 24;

/** Days are refused above 7: a full week typed as 7 days passes. */
export const MAX_DAYS = 7;

/**
 * Days below 0 take days off the weeks typed, down to a full week: 30 weeks and -1 day is 29 weeks
 * 6 days. Beyond a week the count is a slip of the keyboard, and an unbounded one would set every
 * curve and chart to work on an age millions of weeks before conception.
 */
export const MIN_DAYS = -MAX_DAYS;

/** No pregnancy lasts longer: a dating beyond it comes from a wrong date or measurement. */
export const LONGEST_PREGNANCY_WEEKS = 44;

/** Rejects a week count outside the window; NaN passes, as every comparison with it is false. */
export const weeksOutside = ({ from, to }: WeeksWindow): Rejects =>
  bounded((weeks) => weeks < from || weeks > to, { low: from, high: to, lowIncluded: true, highIncluded: true });

/** Rejects days above 7 or below -7; NaN passes, as every comparison with it is false. */
export const daysOutOfRange: Rejects = bounded((days) => days > MAX_DAYS || days < MIN_DAYS, {
  low: MIN_DAYS,
  high: MAX_DAYS,
  lowIncluded: true,
  highIncluded: true,
});
