// Monochorionic twins, follow-up steps: transfusion staging, the risk of
// fetal death within a week after laser, and selective growth restriction advice.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { fixedText, numberText, roundHalfUp } from './numbers';
import { FLOW, BLADDER, flowText, isCode } from './twin-codes';
import { firstFailure, TWIN_FOLLOW_UP_AGE_CHECKS } from './ranges/checks';
import { EFW_FROM_WEEK } from './ranges/windows';
import { enteredNumber, member } from './twin-readings';

/** What the staging shows for one twin; the screen shows `value` only. */
export interface TwinInfo {
  readonly text?: string;
  readonly value?: string;
}

export interface TttsStaging {
  readonly donorInfo: TwinInfo;
  readonly recipientInfo: TwinInfo;
  /** Absent when no stage rule holds, which the twins step never leads to. */
  readonly ttfsResult?: string;
}

export type TttsAnswer = ResultAnswer<TttsStaging> | MessageAnswer;

export interface LaserRisk {
  readonly twin1Text: string;
  readonly twin2Text: string;
}

export type LaserRiskAnswer = ResultAnswer<LaserRisk>;

/**
 * The refusal of an age a follow-up step is handed that the examination would have refused, with
 * the examination's message; undefined when the step may act on it. The staging answers with it
 * itself; the survival estimate and the advice have no refusal in their answers, so their callers
 * ask it first.
 */
export const followUpAgeRefusal = (input: unknown): string | undefined =>
  firstFailure(input, TWIN_FOLLOW_UP_AGE_CHECKS);

export const STEP_INCOMPLETE = 'First complete all the fields in the previous calculator';

/** Above this MoM the recipient's risk after laser is high. */
export const RECIPIENT_HIGH_MOM_ABOVE = 1.5;
export const SIUGR_DISCORDANCE_ABOVE = 35;
/** sIUGR umbilical artery codes: 0 mostly absent, 1 mostly reverse. */
const MOSTLY_REVERSE = 1;

export interface StageRule {
  readonly holds: (input: unknown) => boolean;
  readonly stage: string;
}

const code = (input: unknown, key: string, ...codes: readonly number[]): boolean =>
  isCode(member(input, key), ...codes);

/** Quintero's stages, tested in order: the first that holds gives the stage. */
export const QUINTERO_RULES: readonly StageRule[] = [
  { holds: (i) => code(i, 'hydrops1', 1) || code(i, 'hydrops2', 1), stage: 'Stage IV' },
  { holds: (i) => code(i, 'ductus', FLOW.reverse), stage: 'Stage IIIa' },
  { holds: (i) => code(i, 'umbilical', FLOW.reverse, FLOW.absent), stage: 'Stage IIIb' },
  { holds: (i) => code(i, 'bladd', BLADDER.nonVisible), stage: 'Stage II' },
  { holds: (i) => code(i, 'bladd', BLADDER.markedlySmall), stage: 'Stage I' },
];

const velocitiesMissing = (input: unknown): boolean => code(input, 'flagVelocity', 1);

export function ttfs(input: unknown): TttsAnswer {
  // Only a step marked as not completed, or an age the examination refuses, stops the staging.
  if (code(input, 'flagKeepCheck', 0)) return message(STEP_INCOMPLETE);
  const refused = followUpAgeRefusal(input);
  if (refused !== undefined) return message(refused);
  const flow = flowText(member(input, 'umbilical'));
  const donorInfo: TwinInfo = {
    text: 'Umbilical artery flow: ' + (flow ?? ''),
    ...(flow === undefined ? {} : { value: flow }),
  };
  const mom = fixedText(enteredNumber(member(input, 'psvmr')), 2);
  const recipientInfo: TwinInfo = velocitiesMissing(input) ? {} : { text: 'PSV-MCA (MoMs): ' + mom, value: mom };
  const stage = QUINTERO_RULES.find((rule) => rule.holds(input))?.stage;
  return result({ donorInfo, recipientInfo, ...(stage === undefined ? {} : { ttfsResult: stage }) });
}

export const DONOR_NOT_ASSESSED =
  'Estimated fetal weight values not entered, risk of IUFD in donor can not be assessed';
export const RECIPIENT_NOT_ASSESSED = 'PSV-MCA values not entered, risk of IUFD in recipient can not be assessed.';
// The same risks are worded differently when twin 1 or twin 2 is the recipient.
export const RECIPIENT_RISK = {
  1: { high: 'Estimated risk of IUFD > 60%', low: 'Estimated risk of IUFD < 10%' },
  2: { high: 'High estimated risk of IUFD (60-70%)', low: 'Low estimated risk of IUFD (less 10%)' },
} as const;

/** The logit of the donor's death within a week after laser: weeks, EFW discordance (%), reversed flow 1 or 0. */
export const DONOR_DEATH_LOGIT = { intercept: 1.72, weeks: -0.278, discordance: 0.052, reversedFlow: 2.691 } as const;

/** Probability of fetal death of the donor within a week after laser. */
export function donorDeathProbability(weeks: number, discordance: number, reversedFlow: boolean): number {
  const c = DONOR_DEATH_LOGIT;
  const logit = c.intercept + c.weeks * weeks + c.discordance * discordance + c.reversedFlow * (reversedFlow ? 1 : 0);
  const odds = Math.exp(logit);
  return odds === Infinity ? 1 : odds / (1 + odds);
}

function donorText(input: unknown): string {
  const p = donorDeathProbability(
    enteredNumber(member(input, 'GAweeks')),
    enteredNumber(member(input, 'disc_txt')),
    code(input, 'umbilical', FLOW.reverse),
  );
  if (!Number.isFinite(p) || p === 0) return DONOR_NOT_ASSESSED;
  // The shown risk is the two-decimal probability; rounding its hundredfold
  // keeps 0.29 at 29 where the product would fall just short.
  const percent = roundHalfUp(100 * Number(fixedText(p, 2)));
  return 'Estimated risk of IUFD: ' + numberText(percent) + '%';
}

function recipientText(input: unknown, recipient: 1 | 2): string {
  const mom = enteredNumber(member(input, 'psvmr'));
  if (velocitiesMissing(input) || Number.isNaN(mom)) return RECIPIENT_NOT_ASSESSED;
  const wording = RECIPIENT_RISK[recipient];
  return mom > RECIPIENT_HIGH_MOM_ABOVE ? wording.high : wording.low;
}

export function ttfs2(input: unknown): LaserRiskAnswer {
  const recipient: 1 | 2 = code(input, 'flagRecipient', 1) ? 1 : 2;
  const ofRecipient = recipientText(input, recipient);
  const ofDonor = donorText(input);
  return result({
    twin1Text: recipient === 1 ? ofRecipient : ofDonor,
    twin2Text: recipient === 2 ? ofRecipient : ofDonor,
  });
}

/** The two advices for a growth restriction of type II or III: a high risk of poor outcome, or expectant management. */
export const SIUGR_ADVICE = {
  highRisk: 'High risk of poor outcome. Consider active management',
  expectant: 'Consider expectant management. Weekly follow-up, including complete Doppler evaluation.',
} as const;

/** Advice for selective growth restriction of type II or III. */
export function sIUGR(input: unknown): string {
  const weeks = enteredNumber(member(input, 'GAweeks'));
  // The weight discordance serves from 24 weeks on, the AC discordance before;
  // a not-entered text is not a number and never exceeds the limit.
  const discordance = enteredNumber(member(input, weeks < EFW_FROM_WEEK ? 'ac_disc_txt' : 'disc_txt'));
  const highRisk =
    discordance > SIUGR_DISCORDANCE_ABOVE ||
    code(input, 'umbilical', MOSTLY_REVERSE) ||
    code(input, 'ductus', FLOW.absent, FLOW.reverse);
  return highRisk ? SIUGR_ADVICE.highRisk : SIUGR_ADVICE.expectant;
}
