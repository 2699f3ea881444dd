/*
 * Checks the functions behind the twins screen without rendering it: how raw form values are
 * normalised, how the service's answer becomes an outcome, and how the session moves from
 * examination to staging, survival or growth advice. Most cases start from one transfusion
 * examination at 24 weeks and change a few of its values. The real calculator runs throughout, so
 * the expected texts and numbers also pin its answers. Sessions are passed along by hand, each
 * function returning the next one, in the order in which the component calls them.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { LASER_RISK_HEADING } from '../../../providers/calculator/readings/twins.readings';
import { ttfs } from '../../../providers/calculator/twin-staging';
import { monochorionicTwins } from '../../../providers/calculator/twins';
import type { TttsContext, TwinsAnswer } from '../../../providers/calculator/twins';
import type { RawValue } from '../shared/field-vocabulary';
import {
  afterAdvice,
  afterClear,
  afterExamination,
  afterStaging,
  afterSurvival,
  afterTypeChange,
  ageAndDiscordanceLines,
  carriedOf,
  examine,
  findingReadings,
  followUpOf,
  NEW_SESSION,
  siugrInput,
  stagedValue,
  stagingInput,
  stagingRequest,
  stepLines,
  stepOutcome,
  summaryReadings,
  survivalInput,
  tttsContextOf,
  twinRoles,
  twinsInput,
  twinsOutcome,
  type StepOutcome,
  type TwinsSession,
} from './twins-run';

/**
 * The clock is a fixed moment, so nothing that depends on the current date can change with the day
 * the tests run.
 */
const calculator = new CalculatorProvider(() => ({
  year: 2025,
  month: 3,
  day: 10,
  hour: 9,
  minute: 0,
  second: 0,
  millisecond: 0,
}));

/** A follow-up step as its card shows it. */
const step = (operation: 'ttfs2' | 'sIUGR', input: unknown): StepOutcome =>
  stepOutcome(calculator.calculation(operation, [input])!.shown);

/**
 * Reads an answer already given, skipping the calculation in examine. The defaults suit cases
 * where the entered values do not matter, such as a plain refusal message.
 */
const readTwinsAnswer = (answer: TwinsAnswer, values: RawValue = {}) => twinsOutcome(answer, values, []);

/**
 * Stands in the place of the entry's optional set. Only fields named here turn into NaN when empty
 * or unreadable; the fluid pockets are absent from it, yet their decimal commas are still
 * converted.
 */
const OPTIONAL = new Set([
  'EFW1',
  'EFW2',
  'abdominalCircumference1',
  'abdominalCircumference2',
  'peakSystolicVelocityMiddleCerebralArtery1',
  'peakSystolicVelocityMiddleCerebralArtery2',
]);

/** The form as the screen holds it: 24 weeks, twin 1 polyhydramnios with a large bladder, twin 2 oligo. */
const TTTS_AT_24: RawValue = {
  GAweeks: '24',
  GAdays: '0',
  gender: 0,
  maxVerticalPocketAmnioticFluid1: '85',
  bladder1: 3,
  EFW1: '750',
  abdominalCircumference1: NaN,
  peakSystolicVelocityMiddleCerebralArtery1: '40',
  maxVerticalPocketAmnioticFluid2: '15',
  bladder2: 2,
  EFW2: '700',
  abdominalCircumference2: NaN,
  peakSystolicVelocityMiddleCerebralArtery2: '30',
};

/**
 * Same sequence as the component's submit: normalise, examine, then store. The previous session
 * goes in because a refused outcome keeps that session's examination.
 */
const examineIn = (session: TwinsSession, raw: RawValue): TwinsSession => {
  const values = twinsInput(raw, OPTIONAL);
  return afterExamination(session, values, examine(calculator, values, []));
};

/**
 * Position 0 of each select, as a new staging form has it: both flows "Present" and no hydrops in
 * either twin.
 */
const FIRST_POSITIONS = { ductusVenousFlow: 0, umbilicalArteryFlow: 0, hydropsTwin1: 0, hydropsTwin2: 0 };

/**
 * Takes a session with a transfusion orientation through staging. It calls the service directly
 * and passes no readout to afterStaging, so these sessions hold the request and the result only.
 */
function staged(session: TwinsSession, values = FIRST_POSITIONS): TwinsSession {
  const context = tttsContextOf(session);
  // Throwing ends the test at its setup with a clear message, and also narrows the type for the
  // lines that follow.
  if (context === undefined) throw new Error('no transfusion orientation');
  const request = stagingRequest(context, values);
  const answer = ttfs(request);
  if (!('result' in answer)) throw new Error(answer.msg);
  return afterStaging(session, request, answer.result);
}

describe('the examination as the service reads it', () => {
  it('reads a decimal comma as a point and sends empty or unreadable optional measurements as not-a-number', () => {
    // One case of each kind: commas in a required and an optional field, trailing letters, an
    // empty string, null, and a number with spaces around it.
    const input = twinsInput(
      {
        ...TTTS_AT_24,
        maxVerticalPocketAmnioticFluid1: '85,5',
        peakSystolicVelocityMiddleCerebralArtery1: '45,5',
        EFW1: '12abc',
        EFW2: '',
        abdominalCircumference1: null,
        abdominalCircumference2: ' 150 ',
      },
      OPTIONAL,
    );
    // The match treats NaN as equal to NaN, so the three unreadable or empty values can be
    // compared directly. " 150 " keeps its spaces: readable text is passed on as typed.
    expect(input).toMatchObject({
      GAweeks: '24',
      gender: 0,
      maxVerticalPocketAmnioticFluid1: '85.5',
      peakSystolicVelocityMiddleCerebralArtery1: '45.5',
      EFW1: NaN,
      EFW2: NaN,
      abdominalCircumference1: NaN,
      abdominalCircumference2: ' 150 ',
    });
  });

  it('takes unreadable optional text as not entered, where the service would read its leading digits', () => {
    // EFW2 "700 g" would read 700; as not entered it asks for the weight.
    const answer = monochorionicTwins(twinsInput({ ...TTTS_AT_24, EFW2: '700 g' }, OPTIONAL));
    // At 24 weeks and 0 days the weight is already required, so a weight turned into NaN leads to
    // this message instead of an orientation.
    expect(answer).toEqual({ msg: 'GA is above 24 weeks. Please, EFW is mandatory' });
  });
});

describe('reading the twins answer', () => {
  // An examination before weights are required: no weights, both bladders at 0 and only abdominal
  // circumferences entered, 147 and 130. The velocities are missing in two forms, an empty string
  // and NaN, which must read alike.
  const AC_AT_20: RawValue = {
    ...TTTS_AT_24,
    GAweeks: '20',
    maxVerticalPocketAmnioticFluid1: '50',
    bladder1: 0,
    maxVerticalPocketAmnioticFluid2: '45',
    bladder2: 0,
    EFW1: NaN,
    EFW2: NaN,
    abdominalCircumference1: '147',
    abdominalCircumference2: '130',
    peakSystolicVelocityMiddleCerebralArtery1: '',
    peakSystolicVelocityMiddleCerebralArtery2: NaN,
  };

  it('shows the summaries and the MoMs apart from the finding, and keeps the follow-up', () => {
    const values = twinsInput(AC_AT_20, OPTIONAL);
    const outcome = examine(calculator, values, []);
    if (outcome.kind !== 'result') throw new Error(outcome.message);
    // The discordance of 12 is (147 - 130) / 147, or 11.6%, rounded. Each missing velocity still
    // gets its own line, so the summary keeps its length.
    expect(summaryReadings(outcome.result).map((r) => r.text)).toEqual([
      'AC centile larger twin: 49',
      'AC centile smaller twin: 7',
      'AC discordance: 12',
      'PSV-ACM (MoMs) twin1: values missing',
      'PSV-ACM (MoMs) twin2: values missing',
    ]);
    // The finding stands apart from the summary and carries the verdict.
    expect(findingReadings(outcome.result)).toMatchObject([
      {
        text: 'Selective IUGR. PSV-MCA values not entered, the risk for TAPS can not be assessed.',
        verdict: 'abnormal',
      },
    ]);
    // A discordance can be a text or a number: without weights the first is the explanation, while
    // the circumference one is 12. Code that reads this context must handle both.
    expect(outcome.result.followUp).toEqual({
      kind: 'sigur',
      context: { disc_txt: 'EFW values not entered', ac_disc_txt: 12 },
    });
    // The same from an answer already given, as from the service's calculation.
    expect(readTwinsAnswer(monochorionicTwins(values), values)).toEqual(outcome);
  });

  // With both bladders at 0 the same fluid values no longer lead to a transfusion orientation.
  it('has no follow-up for a routine orientation, and a refusal for a message', () => {
    const routine = readTwinsAnswer(monochorionicTwins({ ...TTTS_AT_24, bladder1: 0, bladder2: 0 }));
    // For a refusal this expression would be false, which is not a string, so the test stops here.
    // The next check depends on that, since false is also what it expects.
    expect(routine.kind === 'result' && findingReadings(routine.result)[0].text).toEqual(expect.any(String));
    // The key itself must be absent, which is stricter than a followUp that is present but
    // undefined.
    expect(routine.kind === 'result' && 'followUp' in routine.result).toBe(false);
    expect(readTwinsAnswer({ msg: 'Confirmed LMP is out of range' })).toEqual({
      kind: 'refusal',
      message: 'Confirmed LMP is out of range',
    });
  });
});

describe('the twins session', () => {
  // Follows one session through a full staging and survival, then a refused examination, then a
  // new staging from what was kept.
  it('keeps the examination of the orientation on screen when a later calculation is refused', () => {
    let session = staged(examineIn(NEW_SESSION, TTTS_AT_24));
    session = afterSurvival(session, step('ttfs2', survivalInput(session)));
    const context = tttsContextOf(session) as TttsContext;
    // 30 weeks without a weight is refused: the follow-up results go, the 24-week context stays.
    session = examineIn(session, { ...TTTS_AT_24, GAweeks: '30', EFW2: '' });
    // The refusal removes the results built on the examination but not the examination itself.
    expect(session.staging).toBeUndefined();
    expect(session.survival).toBeUndefined();
    expect(tttsContextOf(session)).toEqual(context);
    // Still 24 and not the refused 30, so the age and the context continue to come from the same
    // examination.
    expect(session.examination?.values['GAweeks']).toBe('24');
    // The discordance of 7 is (750 - 700) / 750, or 6.7%, rounded.
    expect(ageAndDiscordanceLines(LASER_RISK_HEADING, session.examination?.values ?? {}, context)).toEqual([
      'RISK OF IUFD WITHIN ONE WEEK AFTER LASER',
      'Gestational age: 24 weeks and 0 days',
      'Estimated fetal weight discordance (%): 7',
    ]);
    // Staging works again from the kept context, and the survival input has the old age. These
    // functions do not look at whether the orientation is still on screen; the component's live
    // check does that.
    session = staged(session);
    expect(survivalInput(session)).toMatchObject({ GAweeks: '24', GAdays: '0', disc_txt: 7 });
  });

  // Shows that the steps rely on the age in the session and refuse a bad one themselves, instead
  // of trusting that the examination has checked it.
  it('hands each step the age of the examination on screen, which each step checks again', () => {
    const values = twinsInput(TTTS_AT_24, OPTIONAL);
    const outcome = examine(calculator, values, []);
    const session = afterExamination(NEW_SESSION, values, outcome);
    expect(carriedOf(session)).toEqual({ GAweeks: '24', GAdays: '0', disc_txt: 7 });
    const request = stagingRequest(tttsContextOf(session) as TttsContext, FIRST_POSITIONS);
    // The staging input is the request with the carried age and discordance added and nothing
    // else, which the exact comparison makes sure of.
    expect(stagingInput(session, request)).toEqual({ ...request, GAweeks: '24', GAdays: '0', disc_txt: 7 });
    const stagedLines = stepOutcome(calculator.calculation('ttfs', [stagingInput(session, request)])!.shown);
    // The stage comes first, then the same three lines that ageAndDiscordanceLines writes under
    // the laser risk heading.
    expect(stepLines(stagedLines)).toEqual([
      'Stage I',
      'RISK OF IUFD WITHIN ONE WEEK AFTER LASER',
      'Gestational age: 24 weeks and 0 days',
      'Estimated fetal weight discordance (%): 7',
    ]);
    // An age the examination would refuse, had it been carried, is refused by every step.
    const beyond = afterExamination(NEW_SESSION, { ...values, GAdays: '9' }, outcome);
    // The outcome was worked out for day 0 but is stored with day 9, which afterExamination
    // accepts unchecked. That is how an age out of range gets as far as the steps.
    const refused = { kind: 'refusal', message: 'GA days out of range' };
    expect(stepOutcome(calculator.calculation('ttfs', [stagingInput(beyond, request)])!.shown)).toEqual(refused);
    // Empty donor and recipient details are enough here, because the age is refused before an
    // estimate is given.
    expect(step('ttfs2', survivalInput(afterStaging(beyond, request, { donorInfo: {}, recipientInfo: {} })))).toEqual(
      refused,
    );
    expect(step('sIUGR', { ...carriedOf(beyond), umbilical: 0, ductus: 0 })).toEqual(refused);
  });

  // Changing twin 1's bladder from 3 to 0 ends the transfusion orientation. The answer is
  // accepted, so unlike after a refusal the new values, with day 3, replace the old ones.
  it('replaces the examination on a new answer, and drops the follow-up it no longer leads to', () => {
    let session = staged(examineIn(NEW_SESSION, TTTS_AT_24));
    session = examineIn(session, { ...TTTS_AT_24, GAdays: '3', bladder1: 0 });
    expect(followUpOf(session)).toBeUndefined();
    expect(session.examination?.values['GAdays']).toBe('3');
    expect(session.staging).toBeUndefined();
  });

  // Uses two stagings with different umbilical flows, 2 and then 0, to show which one the estimate
  // is built on.
  it('estimates survival from the staged umbilical flow, and a new staging takes the estimate away', () => {
    let session = staged(examineIn(NEW_SESSION, TTTS_AT_24), { ...FIRST_POSITIONS, umbilicalArteryFlow: 2 });
    // The select moved on since, but no new staging was made.
    expect(survivalInput(session)).toMatchObject({ umbilical: 2, flagRecipient: 1, flagVelocity: 0 });
    session = afterSurvival(session, step('ttfs2', survivalInput(session)));
    expect(stepLines(session.survival)).toEqual([
      'Twin 1',
      'Estimated risk of IUFD < 10%',
      'Twin 2',
      'Estimated risk of IUFD: 13%',
    ]);
    // Staged again with the flow at 0: the estimate made for flow 2 must go, and the next survival
    // input must carry the new flow.
    session = staged(session);
    expect(session.survival).toBeUndefined();
    expect(survivalInput(session)).toMatchObject({ umbilical: 0 });
  });

  // Walks the growth branch from type to advice, through a clear, and into a second examination.
  it('clears the examination but keeps the growth restriction type', () => {
    // With the bladders at 0 and a second weight of 400, the orientation turns to growth
    // restriction instead of transfusion.
    const growth = { ...TTTS_AT_24, bladder1: 0, bladder2: 0, EFW2: '400' };
    let session = afterTypeChange(examineIn(NEW_SESSION, growth), '1');
    const input = siugrInput(session, { umbilical: 1, ductus: 0 });
    // The discordance of 47 is (750 - 400) / 750, or 46.7%, rounded. No circumferences were
    // entered, so the other discordance is a text, whose wording is left open.
    expect(input).toEqual({
      umbilical: 1,
      ductus: 0,
      GAweeks: '24',
      GAdays: '0',
      disc_txt: 47,
      ac_disc_txt: expect.any(String),
    });
    session = afterAdvice(session, step('sIUGR', input));
    expect(stepLines(session.advice)).toEqual(['High risk of poor outcome. Consider active management']);
    // A new type keeps the advice until the next calculation.
    session = afterTypeChange(session, '2');
    expect(session.advice).toBeDefined();
    session = afterClear(session);
    expect(session.examination).toBeUndefined();
    expect(session.siugrType).toBe('2');
    // Undefined because no examination is left; the component uses this to stop before
    // calculating.
    expect(siugrInput(session, { umbilical: 0, ductus: 0 })).toBeUndefined();
    session = examineIn(session, growth);
    // The type chosen before the clear applies to the next examination too, while the advice does
    // not return with it.
    expect(session.siugrType).toBe('2');
    expect(session.advice).toBeUndefined();
  });
});

// Here twin 1 has the small pocket and twin 2 the large one, the reverse of the shared example, so
// the roles cannot be coming from the twin numbers.
describe('the staging columns', () => {
  it('name each twin by its role, and show the recipient MoM and the donor flow', () => {
    const values = twinsInput(
      {
        ...TTTS_AT_24,
        maxVerticalPocketAmnioticFluid1: '12',
        bladder1: 1,
        maxVerticalPocketAmnioticFluid2: '90',
        bladder2: 3,
      },
      OPTIONAL,
    );
    const session = staged(afterExamination(NEW_SESSION, values, readTwinsAnswer(monochorionicTwins(values), values)), {
      ...FIRST_POSITIONS,
      umbilicalArteryFlow: 1,
    });
    // The pair stays in the order twin 1, twin 2 whichever is the donor. Only the contents of each
    // column follow the role.
    const [one, two] = twinRoles(tttsContextOf(session) as TttsContext);
    expect(one).toMatchObject({
      header: 'Twin 1  - donor',
      recipient: false,
      pocket: '12',
      bladder: 'Non-visible',
      stagedLabel: 'Umbilical artery flow',
      stagedPlaceholder: 'Umbilical artery flow',
    });
    expect(two).toMatchObject({
      header: 'Twin 2  - recipient',
      recipient: true,
      pocket: '90',
      bladder: 'Markedly large',
      stagedLabel: 'PSV-MCA (MoMs)',
      stagedPlaceholder: 'PSV-MCA (MoMs)',
    });
    // The fallback satisfies the type only. If the staging were missing, the stage expected next
    // would be undefined and the test would fail.
    const result = session.staging?.result ?? { donorInfo: {}, recipientInfo: {} };
    expect(result.ttfsResult).toBe('Stage IIIb');
    // The donor's column gives the name of flow 1, "Absent". The recipient's gives its velocity of
    // 30 at 24 weeks as a multiple of the median, 0.99.
    expect([stagedValue(one, result), stagedValue(two, result)]).toEqual(['Absent', '0.99']);
  });

  // Twin 1 is the recipient here and has a velocity of 40, but twin 2's is left out. That alone
  // leaves twin 1's value empty, so the column falls back to its placeholder.
  it('leave a missing MoM empty, under its placeholder', () => {
    const values = twinsInput({ ...TTTS_AT_24, peakSystolicVelocityMiddleCerebralArtery2: '' }, OPTIONAL);
    const session = staged(afterExamination(NEW_SESSION, values, readTwinsAnswer(monochorionicTwins(values), values)));
    const [one] = twinRoles(tttsContextOf(session) as TttsContext);
    expect(one.stagedPlaceholder).toBe('vPSV-MCA (MoMs)');
    expect(stagedValue(one, session.staging?.result ?? { donorInfo: {}, recipientInfo: {} })).toBe('');
  });
});

describe('the lines under a stage or a type', () => {
  it('write numbers as numbers and a missing discordance as its text', () => {
    // The age may be numbers or strings, and a discordance that could not be worked out is printed
    // as its explanation in the place of the number.
    expect(ageAndDiscordanceLines('H', { GAweeks: 30, GAdays: 2 }, { disc_txt: 'EFW values not entered' })).toEqual([
      'H',
      'Gestational age: 30 weeks and 2 days',
      'Estimated fetal weight discordance (%): EFW values not entered',
    ]);
    // Zero is a real discordance and must be printed; a check for a falsy value would take it for
    // missing.
    expect(ageAndDiscordanceLines('H', { GAweeks: '24', GAdays: '0' }, { disc_txt: 0 })[2]).toBe(
      'Estimated fetal weight discordance (%): 0',
    );
  });
});
