// The twins calculator from form values to what its card and follow-up forms show: the input of
// each step, the state the steps leave behind, and what each step's card shows. Pure: the layout
// keeps the session and the forms, and calls the service; the core hands every line.

import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { numberText } from '../../../providers/calculator/numbers';
import { CANNOT_CALCULATE, type LabelledField } from '../../../providers/calculator/ranges/notes';
import { heading, textsOf } from '../../../providers/calculator/readings/lines';
import type { Reading, Readout, Shown } from '../../../providers/calculator/readings/reading';
import {
  carriedReadings,
  twinsShown,
  type Carried,
  type SiugrType,
  type TwinsOperation,
} from '../../../providers/calculator/readings/twins.readings';
import type { TttsStaging } from '../../../providers/calculator/twin-staging';
import type { SiugrContext, TttsContext, TwinsAnswer } from '../../../providers/calculator/twins';
import type { FormSection } from '../../../providers/data/types';
import { isBlank, type RawValue } from '../shared/field-vocabulary';
import { readingsResult, refusalOutcome, resultOutcome, type Outcome, type ReadingsResult } from '../shared/outcome';
import { asReadText, isNotANumber } from '../shared/typed-number';

export type { SiugrType };

/** The step an orientation leads to, with the context that step needs. */
export type FollowUp =
  { readonly kind: 'ttfs'; readonly context: TttsContext } | { readonly kind: 'sigur'; readonly context: SiugrContext };

/** What one answered examination shows: its lines from the core, and the follow-up it leads to. */
export interface Orientation extends ReadingsResult {
  readonly followUp?: FollowUp;
}

/** What a follow-up step's card shows: its lines, or the refusal in their place. */
export type StepOutcome = Outcome<ReadingsResult>;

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
  /** The stage and the lines under it, as the card shows them. */
  readonly readout?: Readout;
}

/**
 * Everything the twins screen carries from one step to the next. The examination is kept with
 * the values it was calculated from, so a later refused calculation cannot lend its age to the
 * follow-up steps of an orientation it never gave.
 */
export interface TwinsSession {
  readonly examination?: { readonly values: RawValue; readonly orientation: Orientation };
  readonly staging?: Staging;
  readonly survival?: StepOutcome;
  readonly advice?: StepOutcome;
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

function followUpOfAnswer(answer: TwinsAnswer): FollowUp | undefined {
  if (!('result' in answer)) return undefined;
  const { data } = answer.result;
  if (!('show' in data)) return undefined;
  return data.show === 'ttfs' ? { kind: 'ttfs', context: data.data } : { kind: 'sigur', context: data.data };
}

/** A step's card: its lines, or the refusal the core gave in their place. */
export function stepOutcome(shown: Shown): StepOutcome {
  if (shown.kind === 'result') return resultOutcome(readingsResult(shown.readout));
  return refusalOutcome(shown.kind === 'refusal' ? shown.messages : [CANNOT_CALCULATE]);
}

/** The orientation card of an answer and what the core shows of it. */
export function orientationOutcome(answer: TwinsAnswer, shown: Shown): Outcome<Orientation> {
  const outcome = stepOutcome(shown);
  if (outcome.kind === 'refusal') return outcome;
  const followUp = followUpOfAnswer(answer);
  return resultOutcome(followUp === undefined ? outcome.result : { ...outcome.result, followUp });
}

/** The orientation of an answer for these values, with the notes on them. */
export function twinsOutcome(
  answer: TwinsAnswer,
  values: RawValue,
  fields: readonly LabelledField[],
): Outcome<Orientation> {
  return orientationOutcome(answer, twinsShown(answer, values, fields));
}

/** One step through the core: its answer, and what its card shows. */
export function calculated<A>(
  calculator: CalculatorProvider,
  operation: TwinsOperation,
  input: unknown,
  fields: readonly LabelledField[] = [],
): { readonly answer: A; readonly shown: Shown } | undefined {
  const calculation = calculator.calculation(operation, [input], fields);
  return calculation === undefined ? undefined : { answer: calculation.answer as A, shown: calculation.shown };
}

/** The examination, as the orientation card shows it. */
export function examine(
  calculator: CalculatorProvider,
  values: RawValue,
  fields: readonly LabelledField[],
): Outcome<Orientation> {
  const calculation = calculated<TwinsAnswer>(calculator, 'monochorionicTwins', values, fields);
  if (calculation === undefined) return refusalOutcome([CANNOT_CALCULATE]);
  return orientationOutcome(calculation.answer, calculation.shown);
}

/** The summaries and the MoMs, without the orientation's finding. */
export const summaryReadings = (orientation: Orientation): readonly Reading[] =>
  orientation.readout.readings.filter((reading) => reading.id !== 'orientation');

/** The orientation's finding, shown in its box. */
export const findingReadings = (orientation: Orientation): readonly Reading[] =>
  orientation.readout.readings.filter((reading) => reading.id === 'orientation');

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

/**
 * What every follow-up step carries from the examination on screen: its age, checked again by
 * each step as the examination checked it, and its weight discordance.
 */
export function carriedOf(session: TwinsSession): Carried | undefined {
  const { examination } = session;
  const context = followUpOf(session)?.context;
  if (examination === undefined || context === undefined) return undefined;
  return { GAweeks: examination.values['GAweeks'], GAdays: examination.values['GAdays'], disc_txt: context.disc_txt };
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

/** The staging as the service reads it, with the examination's age and discordance the card echoes. */
export function stagingInput(session: TwinsSession, request: StagingRequest): Readonly<Record<string, unknown>> {
  return { ...request, ...carriedOf(session) };
}

/** A new staging takes away the survival estimate of the one before. */
export function afterStaging(
  session: TwinsSession,
  request: StagingRequest,
  result: TttsStaging,
  readout?: Readout,
): TwinsSession {
  return {
    ...session,
    staging: { request, result, ...(readout === undefined ? {} : { readout }) },
    survival: undefined,
  };
}

/**
 * The survival estimate reads the umbilical flow that was staged, not the select as it stands
 * now, and the age of the examination on screen.
 */
export function survivalInput(session: TwinsSession): Readonly<Record<string, unknown>> | undefined {
  const context = tttsContextOf(session);
  const carried = carriedOf(session);
  if (context === undefined || carried === undefined || session.staging === undefined) return undefined;
  return {
    disc_txt: context.disc_txt,
    flagRecipient: context.flagRecipient,
    flagVelocity: context.flagVelocity,
    psvmr: context.psvmr,
    GAweeks: carried.GAweeks,
    GAdays: carried.GAdays,
    umbilical: session.staging.request.umbilical,
  };
}

export const afterSurvival = (session: TwinsSession, survival: StepOutcome): TwinsSession => ({ ...session, survival });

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
  const carried = carriedOf(session);
  if (context === undefined || carried === undefined) return undefined;
  return {
    umbilical: flows.umbilical,
    ductus: flows.ductus,
    GAweeks: carried.GAweeks,
    GAdays: carried.GAdays,
    disc_txt: context.disc_txt,
    ac_disc_txt: context.ac_disc_txt,
  };
}

export const afterAdvice = (session: TwinsSession, advice: StepOutcome): TwinsSession => ({ ...session, advice });

/** The lines under a stage or a growth restriction type, for the examination on screen, as plain texts. */
export function ageAndDiscordanceLines(
  head: string,
  values: RawValue,
  context: { readonly disc_txt: number | string },
): readonly string[] {
  const carried = { GAweeks: values['GAweeks'], GAdays: values['GAdays'], disc_txt: context.disc_txt };
  return textsOf(carriedReadings(heading('head', head), carried));
}

/** A step's lines as its copy lists them: none for a refusal. */
export const stepLines = (outcome: StepOutcome | undefined): string[] =>
  outcome?.kind === 'result' ? textsOf(outcome.result.readout.readings) : [];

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
