// The twins calculator from form values to what its card and follow-up forms show: the input of
// each step, the state the steps leave behind, and the texts composed from it. Pure: the layout
// keeps the session and the forms, and calls the service.

import { numberText } from '../../../providers/calculator/numbers';
import { CANNOT_CALCULATE, showsNonFinite, type LabelledField } from '../../../providers/calculator/ranges/notes';
import { footnotesFor } from '../../../providers/calculator/z-scores';
import type { FormSection } from '../../../providers/data/types';
import type { LaserRisk, TttsStaging } from '../../../providers/calculator/twin-staging';
import type { SiugrContext, TttsContext, TwinsAnswer } from '../../../providers/calculator/twins';
import { isBlank, type RawValue } from '../shared/field-vocabulary';
import { refusalOutcome, resultOutcome, type Outcome, type ResultFootnotes } from '../shared/outcome';
import { asReadText, isNotANumber } from '../shared/typed-number';

/** The step an orientation leads to, with the context that step needs. */
export type FollowUp =
  { readonly kind: 'ttfs'; readonly context: TttsContext } | { readonly kind: 'sigur'; readonly context: SiugrContext };

/** What one answered examination shows: the summaries, the orientation message and its follow-up. */
export interface Orientation {
  /** Summary lines with their " <br> " breaks, read as a fragment. */
  readonly text: string;
  readonly msg: string;
  readonly followUp?: FollowUp;
}

/** The values of the TTTS staging form as the service reads them. */
export interface StagingRequest {
  readonly flagRecipient: 1 | 2;
  readonly flagVelocity: 0 | 1;
  readonly flagKeepCheck: 1;
  readonly bladd: number;
  readonly psvmr: number | '';
  readonly ductus: unknown;
  readonly umbilical: unknown;
  readonly hydrops1: unknown;
  readonly hydrops2: unknown;
}

export interface Staging {
  readonly request: StagingRequest;
  readonly result: TttsStaging;
}

/** "0" type I (normal flow), "1" type II (absent or reverse), "2" type III (intermittent). */
export type SiugrType = '0' | '1' | '2';

/**
 * Everything the twins screen carries from one step to the next. The examination is kept with
 * the values it was calculated from, so a later refused calculation cannot lend its age to the
 * follow-up steps of an orientation it never gave.
 */
export interface TwinsSession {
  readonly examination?: { readonly values: RawValue; readonly orientation: Orientation };
  readonly staging?: Staging;
  readonly survival?: LaserRisk;
  readonly advice?: string;
  /** Survives calculations and clearing: a later growth restriction finding comes back with it. */
  readonly siugrType?: SiugrType;
}

export const NEW_SESSION: TwinsSession = {};

/**
 * The examination as the service reads it, each typed number written as the number read ("1e2"
 * goes as "100", a decimal comma as a point); an optional measurement left empty, or holding text
 * that is not a number, goes as not-a-number, which the service takes as not entered (rather than
 * reading the digits that text may start with).
 */
export function twinsInput(raw: RawValue, optional: ReadonlySet<string>): RawValue {
  return Object.fromEntries(
    Object.entries(raw).map(([key, value]) => [
      key,
      optional.has(key) && (isBlank(value) || isNotANumber(value)) ? NaN : asReadText(value),
    ]),
  );
}

/**
 * The fields of the examination under the names the notes give them: a twin's measurement is
 * named with its twin, since both twins ask the same.
 */
export function twinsNoteFields(sections: readonly FormSection[]): LabelledField[] {
  return sections.flatMap((section) =>
    section.data.map((field) => ({
      id: field.id,
      label: /^Twin \d$/.test(section.header) ? `${section.header}: ${field.label}` : field.label,
    })),
  );
}

/**
 * The orientation as the card shows it. Figures that would not be numbers refuse the whole
 * orientation; implausible measurements and values far from their reference get notes.
 */
export function twinsOutcome(
  answer: TwinsAnswer,
  values: RawValue,
  fields: readonly LabelledField[],
): Outcome<Orientation & ResultFootnotes> {
  const outcome = readTwinsAnswer(answer);
  if (outcome.kind === 'refusal') return outcome;
  if (showsNonFinite(outcome.result.text)) return refusalOutcome([CANNOT_CALCULATE]);
  return resultOutcome({ ...outcome.result, ...footnotesFor('monochorionicTwins', fields, values) });
}

export function readTwinsAnswer(answer: TwinsAnswer): Outcome<Orientation> {
  if (!('result' in answer)) return refusalOutcome([answer.msg]);
  const { percentilResult, MoMsResult, data } = answer.result;
  const text = [percentilResult.text, MoMsResult.text].filter((line) => line !== undefined).join(' <br> ');
  const followUp: FollowUp | undefined =
    'show' in data
      ? data.show === 'ttfs'
        ? { kind: 'ttfs', context: data.data }
        : { kind: 'sigur', context: data.data }
      : undefined;
  return resultOutcome(followUp === undefined ? { text, msg: data.msg } : { text, msg: data.msg, followUp });
}

/**
 * A calculation empties the follow-up results. An answered one replaces the examination; a
 * refused one leaves the earlier orientation, its values and its follow-up form in place.
 */
export function afterExamination(session: TwinsSession, values: RawValue, outcome: Outcome<Orientation>): TwinsSession {
  const kept = outcome.kind === 'result' ? { values, orientation: outcome.result } : session.examination;
  return { examination: kept, siugrType: session.siugrType };
}

/** "Clear values" hides the orientation and both follow-up forms; the growth restriction type stays. */
export function afterClear(session: TwinsSession): TwinsSession {
  return { ...session, examination: undefined };
}

export const followUpOf = (session: TwinsSession): FollowUp | undefined => session.examination?.orientation.followUp;

export function tttsContextOf(session: TwinsSession): TttsContext | undefined {
  const followUp = followUpOf(session);
  return followUp?.kind === 'ttfs' ? followUp.context : undefined;
}

export function siugrContextOf(session: TwinsSession): SiugrContext | undefined {
  const followUp = followUpOf(session);
  return followUp?.kind === 'sigur' ? followUp.context : undefined;
}

/** The staging form's controls: the recipient's and the donor's selects bind these whichever twin has the role. */
export interface StagingValues {
  readonly ductusVenousFlow: unknown;
  readonly umbilicalArteryFlow: unknown;
  readonly hydropsTwin1: unknown;
  readonly hydropsTwin2: unknown;
}

export function stagingRequest(context: TttsContext, values: StagingValues): StagingRequest {
  return {
    flagRecipient: context.flagRecipient,
    flagVelocity: context.flagVelocity,
    flagKeepCheck: context.flagKeepCheck,
    bladd: context.bladd,
    psvmr: context.psvmr,
    ductus: values.ductusVenousFlow,
    umbilical: values.umbilicalArteryFlow,
    hydrops1: values.hydropsTwin1,
    hydrops2: values.hydropsTwin2,
  };
}

/** A new staging takes away the survival estimate of the one before. */
export function afterStaging(session: TwinsSession, request: StagingRequest, result: TttsStaging): TwinsSession {
  return { ...session, staging: { request, result }, survival: undefined };
}

/**
 * The survival estimate reads the umbilical flow that was staged, not the select as it stands
 * now, and the age of the examination on screen.
 */
export function survivalInput(session: TwinsSession): Readonly<Record<string, unknown>> | undefined {
  const context = tttsContextOf(session);
  if (context === undefined || session.staging === undefined || session.examination === undefined) return undefined;
  return {
    disc_txt: context.disc_txt,
    flagRecipient: context.flagRecipient,
    flagVelocity: context.flagVelocity,
    psvmr: context.psvmr,
    GAweeks: session.examination.values['GAweeks'],
    umbilical: session.staging.request.umbilical,
  };
}

export const afterSurvival = (session: TwinsSession, survival: LaserRisk): TwinsSession => ({ ...session, survival });

/** A new type resets the flow selects (the layout builds a fresh form) but keeps any advice shown. */
export const afterTypeChange = (session: TwinsSession, siugrType: SiugrType): TwinsSession => ({
  ...session,
  siugrType,
});

export function siugrInput(
  session: TwinsSession,
  flows: { readonly umbilical: unknown; readonly ductus: unknown },
): Readonly<Record<string, unknown>> | undefined {
  const context = siugrContextOf(session);
  if (context === undefined || session.examination === undefined) return undefined;
  return {
    umbilical: flows.umbilical,
    ductus: flows.ductus,
    GAweeks: session.examination.values['GAweeks'],
    disc_txt: context.disc_txt,
    ac_disc_txt: context.ac_disc_txt,
  };
}

export const afterAdvice = (session: TwinsSession, advice: string): TwinsSession => ({ ...session, advice });

const shownValue = (value: unknown): string => (typeof value === 'number' ? numberText(value) : String(value ?? ''));

/** The three lines under a stage or a growth restriction type, for the examination on screen. */
export function ageAndDiscordanceLines(
  heading: string,
  values: RawValue,
  context: { readonly disc_txt: number | string },
): readonly string[] {
  return [
    heading,
    `Gestational age: ${shownValue(values['GAweeks'])} weeks and ${shownValue(values['GAdays'])} days`,
    `Estimated fetal weight discordance (%): ${shownValue(context.disc_txt)}`,
  ];
}

export const LASER_RISK_HEADING = 'RISK OF IUFD WITHIN ONE WEEK AFTER LASER';
export const POOR_PROGNOSIS_HEADING = 'POOR PROGNOSIS CRITERIA';

export type TwinNumber = 1 | 2;

/** One twin's column of the staging form and of the survival estimate. */
export interface TwinRole {
  readonly twin: TwinNumber;
  readonly header: string;
  readonly recipient: boolean;
  readonly pocket: string;
  readonly bladder: string;
  readonly hydrops: 'hydropsTwin1' | 'hydropsTwin2';
  /** The staged finding shown for this twin: the recipient's MoM or the donor's flow. */
  readonly stagedLabel: string;
  readonly stagedPlaceholder: string;
}

export const MOM_LABEL = 'PSV-MCA (MoMs)';
export const STAGED_FLOW_LABEL = 'Umbilical artery flow';

export function twinRoles(context: TttsContext): readonly [TwinRole, TwinRole] {
  const role = (twin: TwinNumber): TwinRole => {
    const suffix = twin === 1 ? context.twin1 : context.twin2;
    const recipient = context.flagRecipient === twin;
    return {
      twin,
      header: `Twin ${twin} ${suffix}`,
      recipient,
      pocket: numberText(twin === 1 ? context.mvpa1 : context.mvpa2),
      bladder: (twin === 1 ? context.blad1TT : context.blad2TT) ?? '',
      hydrops: twin === 1 ? 'hydropsTwin1' : 'hydropsTwin2',
      stagedLabel: recipient ? MOM_LABEL : STAGED_FLOW_LABEL,
      // The first twin's MoM placeholder has always read this way.
      stagedPlaceholder: recipient ? (twin === 1 ? 'vPSV-MCA (MoMs)' : MOM_LABEL) : STAGED_FLOW_LABEL,
    };
  };
  return [role(1), role(2)];
}

/** What the staging shows for a twin: the recipient's MoM or the donor's flow word; empty when missing. */
export function stagedValue(role: TwinRole, staging: TttsStaging): string {
  return (role.recipient ? staging.recipientInfo.value : staging.donorInfo.value) ?? '';
}

export const SIUGR_TYPES: readonly { readonly value: SiugrType; readonly label: string }[] = [
  { value: '0', label: 'Normal' },
  { value: '1', label: 'Absent / Reverse end-diastolic flow' },
  { value: '2', label: 'Intermittent absent / Reverse end-diastolic flow' },
];

export const SIUGR_TYPE_BOX: Readonly<Record<SiugrType, string>> = {
  '0': 'sIUGR type I.',
  '1': 'sIUGR type II.',
  '2': 'sIUGR type III.',
};

/** Type I needs no service call: its advice is fixed. */
export const TYPE_I_ADVICE = 'Expectant management. Weekly follow-up, including complete Doppler evaluation.';
