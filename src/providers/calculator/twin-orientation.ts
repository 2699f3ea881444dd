// Diagnostic orientation of a monochorionic pair, and the context that the
// follow-up step it leads to (transfusion staging or growth restriction) needs.

import type { Verdict } from './readings/reading';
import { BLADDER, bladderText } from './twin-codes';
import type { TwinMoMs, TwinSummary } from './twin-centiles';
import { EFW_FROM_WEEK } from './ranges/windows';
import type { TwinExam } from './twin-exam';
import type { Reading } from './twin-readings';

export type RoleSuffix = ' - recipient' | ' - donor';

/**
 * Spread as it stands into the staging and laser-risk requests, so these member names are also the
 * input names of those steps.
 */
export interface TttsContext {
  readonly mvpa1: number;
  readonly mvpa2: number;
  readonly blad1TT: string | undefined;
  readonly blad2TT: string | undefined;
  readonly twin1: RoleSuffix;
  readonly twin2: RoleSuffix;
  /** The recipient's unrounded MoM; empty when a velocity was not entered. */
  readonly psvmr: number | '';
  /** The donor's bladder code. */
  readonly bladd: number;
  readonly flagRecipient: 1 | 2;
  readonly flagVelocity: 0 | 1;
  /** Tells the staging step that this step was completed. */
  readonly flagKeepCheck: 1;
  readonly disc_txt: number | string;
  readonly ac_disc_txt: number | string;
}

export interface SiugrContext {
  readonly disc_txt: number | string;
  readonly ac_disc_txt: number | string;
}

/**
 * Only the two findings with a follow-up step carry show and data, so callers test for show before
 * they read data.
 */
export type TwinsOrientation =
  | { readonly msg: string; readonly show: 'ttfs'; readonly data: TttsContext }
  | { readonly msg: string; readonly show: 'sigur'; readonly data: SiugrContext }
  | { readonly msg: string };

export const EFW_NOT_ENTERED = 'EFW values not entered';
export const AC_NOT_ENTERED = 'Abdominal circumference values not entered';

/** The orientations, as the answer words them. */
export const ORIENTATION_TEXTS = {
  tapsNotAssessed: 'PSV-MCA values not entered, the risk for TAPS can not be assessed.',
  ttts: 'Twin-twin transfusion syndrome',
  siugr: 'Selective IUGR',
  taps: 'Twin anemia polycytemia sequence. Follow-up weekly, if hydrops or signs of feta compromise then consider fetal therapy.',
  fluidDiscordance:
    'Amniotic fluid discordance. No criteria of TTTS at this moment. Weekly follow-up, including complete Doppler evaluation.',
  weightDiscordance:
    'Estimated fetal weight discordance. No criteria of sIUGR at this moment.  Weekly follow-up, including complete Doppler evaluation.',
  routineControl: 'Control every two weeks.',
} as const;

const TAPS_NOT_ASSESSED = ORIENTATION_TEXTS.tapsNotAssessed;
const TTTS = ORIENTATION_TEXTS.ttts;
const SIUGR = ORIENTATION_TEXTS.siugr;
const TAPS = ORIENTATION_TEXTS.taps;
const FLUID_DISCORDANCE = ORIENTATION_TEXTS.fluidDiscordance;
const WEIGHT_DISCORDANCE = ORIENTATION_TEXTS.weightDiscordance;
const ROUTINE_CONTROL = ORIENTATION_TEXTS.routineControl;

/** The thresholds of the orientation: pockets in mm, centiles, MoMs and discordances in per cent. */
export const ORIENTATION_LIMITS = {
  polyhydramniosAbove: 80,
  oligohydramniosBelow: 20,
  smallCentileBelow: 10,
  tapsHighAbove: 1.5,
  tapsLowBelow: 1,
  fluidDiscordanceAbove: 30,
  weightDiscordanceAbove: 20,
} as const;

const POLYHYDRAMNIOS_ABOVE = ORIENTATION_LIMITS.polyhydramniosAbove;
const OLIGOHYDRAMNIOS_BELOW = ORIENTATION_LIMITS.oligohydramniosBelow;
const SMALL_CENTILE_BELOW = ORIENTATION_LIMITS.smallCentileBelow;
const TAPS_HIGH_ABOVE = ORIENTATION_LIMITS.tapsHighAbove;
const TAPS_LOW_BELOW = ORIENTATION_LIMITS.tapsLowBelow;
const FLUID_DISCORDANCE_ABOVE = ORIENTATION_LIMITS.fluidDiscordanceAbove;
const WEIGHT_DISCORDANCE_ABOVE = ORIENTATION_LIMITS.weightDiscordanceAbove;

/** An exam that passed the checks: both pockets are there. */
export type CheckedExam = TwinExam & { readonly mvp1: number; readonly mvp2: number };

/**
 * Twin 1 here must be twin 1 of the exam, because the transfusion context combines pockets from
 * the exam with MoMs from the summaries.
 */
export interface PairSummaries {
  readonly ac: TwinSummary;
  readonly efw: TwinSummary;
  readonly moms: TwinMoMs;
}

/**
 * A missing reading is neither below nor above a limit, so it never raises a finding.
 */
const below = (x: Reading, limit: number): boolean => x !== undefined && x < limit;
const above = (x: Reading, limit: number): boolean => x !== undefined && x > limit;

const polyhydramnios = (mvp: number, bladder: number): boolean =>
  mvp > POLYHYDRAMNIOS_ABOVE && bladder === BLADDER.markedlyLarge;
const oligohydramnios = (mvp: number, bladder: number): boolean =>
  mvp < OLIGOHYDRAMNIOS_BELOW && (bladder === BLADDER.nonVisible || bladder === BLADDER.markedlySmall);

function transfusionCriteria(exam: CheckedExam): boolean {
  const poly = polyhydramnios(exam.mvp1, exam.bladder1) || polyhydramnios(exam.mvp2, exam.bladder2);
  const oligo = oligohydramnios(exam.mvp1, exam.bladder1) || oligohydramnios(exam.mvp2, exam.bladder2);
  // One twin can't meet both, as its pocket would have to be over 80 and under 20, so the two
  // signs come from different twins.
  return poly && oligo;
}

/** A twin whose centile makes it the small twin of a selective growth restriction. */
export const isSmallCentile = (centile: Reading): boolean => below(centile, SMALL_CENTILE_BELOW);

/** A weight discordance the orientation takes as a finding of its own. */
export const isWeightDiscordant = (discordance: Reading): boolean => above(discordance, WEIGHT_DISCORDANCE_ABOVE);

const eitherSmall = ({ values }: TwinSummary): boolean =>
  isSmallCentile(values.centileTwin1) || isSmallCentile(values.centileTwin2);

/** By weight from 24 weeks on, by abdominal circumference before. */
function smallTwin(exam: CheckedExam, summaries: PairSummaries): boolean {
  if (exam.weeks >= EFW_FROM_WEEK) return eitherSmall(summaries.efw);
  // The repeated comparison matters for a NaN age: it fails both tests, and neither reference is
  // used.
  return exam.weeks < EFW_FROM_WEEK && eitherSmall(summaries.ac);
}

function anaemiaPolycythaemia(moms: TwinMoMs): boolean {
  if (!moms.values) return false;
  const { MoM1, MoM2 } = moms.values;
  // Needs one twin high and the other low: 1.6 with 0.9 qualifies, 1.6 with exactly 1 does not.
  return (MoM1 > TAPS_HIGH_ABOVE && MoM2 < TAPS_LOW_BELOW) || (MoM2 > TAPS_HIGH_ABOVE && MoM1 < TAPS_LOW_BELOW);
}

/** A discordance that was computed (0 included), else the text saying why it was not. */
const discordanceOrText = (discordance: Reading, missing: string): number | string => discordance ?? missing;

/**
 * Both discordances travel on whatever the age, leaving the choice between them to the next step.
 */
function siugrContext(summaries: PairSummaries): SiugrContext {
  return {
    disc_txt: discordanceOrText(summaries.efw.values.discordance, EFW_NOT_ENTERED),
    ac_disc_txt: discordanceOrText(summaries.ac.values.discordance, AC_NOT_ENTERED),
  };
}

/**
 * Pockets of 12 and 90 make twin 2 the recipient: psvmr is then MoM2, while bladd is the bladder
 * code of twin 1, the donor.
 */
function tttsContext(exam: CheckedExam, summaries: PairSummaries): TttsContext {
  // Equal pockets leave twin 1 as the recipient.
  const recipient: 1 | 2 = exam.mvp2 > exam.mvp1 ? 2 : 1;
  const moms = summaries.moms.values;
  const recipientMoM = recipient === 1 ? moms?.MoM1 : moms?.MoM2;
  return {
    mvpa1: exam.mvp1,
    mvpa2: exam.mvp2,
    blad1TT: bladderText(exam.bladder1),
    blad2TT: bladderText(exam.bladder2),
    twin1: recipient === 1 ? ' - recipient' : ' - donor',
    twin2: recipient === 2 ? ' - recipient' : ' - donor',
    psvmr: exam.flagVelocity === 1 || recipientMoM === undefined ? '' : recipientMoM,
    bladd: recipient === 1 ? exam.bladder2 : exam.bladder1,
    flagRecipient: recipient,
    flagVelocity: exam.flagVelocity,
    flagKeepCheck: 1,
    ...siugrContext(summaries),
  };
}

/** The first finding that holds decides the orientation. */
export function orientation(exam: CheckedExam, summaries: PairSummaries): TwinsOrientation {
  const withoutVelocities = (text: string): string =>
    exam.flagVelocity === 1 ? text + '. ' + TAPS_NOT_ASSESSED : text;
  if (transfusionCriteria(exam)) {
    return { msg: withoutVelocities(TTTS), show: 'ttfs', data: tttsContext(exam, summaries) };
  }
  if (smallTwin(exam, summaries))
    return { msg: withoutVelocities(SIUGR), show: 'sigur', data: siugrContext(summaries) };
  if (exam.flagVelocity === 1) return { msg: TAPS_NOT_ASSESSED };
  if (anaemiaPolycythaemia(summaries.moms)) return { msg: TAPS };
  if (Math.abs(exam.mvp1 - exam.mvp2) > FLUID_DISCORDANCE_ABOVE) return { msg: FLUID_DISCORDANCE };
  if (isWeightDiscordant(summaries.efw.values.discordance)) return { msg: WEIGHT_DISCORDANCE };
  return { msg: ROUTINE_CONTROL };
}

// Every orientation that leads to no follow-up step, by what it found; the missing velocities
// leave the anaemia finding unassessed, neither normal nor not.
const FINDING_VERDICTS: ReadonlyMap<string, Verdict | undefined> = new Map([
  [TAPS_NOT_ASSESSED, undefined],
  [TAPS, 'abnormal'],
  [FLUID_DISCORDANCE, 'abnormal'],
  [WEIGHT_DISCORDANCE, 'abnormal'],
  [ROUTINE_CONTROL, 'normal'],
]);

/** A transfusion syndrome or a growth restriction, a discordance or an anaemia, is abnormal; routine control is normal. */
export function orientationVerdict(found: TwinsOrientation): Verdict | undefined {
  return 'show' in found ? 'abnormal' : FINDING_VERDICTS.get(found.msg);
}
