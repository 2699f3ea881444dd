// Every calculator screen, fed hostile values through its own pure calculation path: whatever is
// typed, no card, note, notice or chart may read NaN, Infinity or "undefined", leave a figure
// blank, or keep the page waiting.

import { describe, expect, it } from 'vitest';
import type { CalendarDate, LocalDateTime } from '../../providers/calculator/dates';
import { TWIN_CHECK_MESSAGES } from '../../providers/calculator/ranges/checks';
import { followUpAgeRefusal } from '../../providers/calculator/twin-staging';
import { CANNOT_CALCULATE } from '../../providers/calculator/ranges/notes';
import { FORM_TABLES } from '../../providers/data/form-tables';
import { chartDescription } from './chart/chart-description';
import { chartGeometry, textsOf } from './chart/chart-geometry';
import type { ChartPlot } from './chart/chart-plot';
import { calculateTrimester } from './dating/trimester-run';
import { runDopplerStep, runDuctusStep, runWeightStep } from './growth/growth-run';
import { CALCULATORS, controlRules } from './registry/registry';
import type { GrowthRestrictionEntry, SingleFormEntry, TrimesterEntry, TwinsEntry } from './registry/entry';
import { calculateSingleForm } from './registry/single-form-run';
import { EXAMPLES } from './registry/testing/examples';
import { fixedCalculator } from './registry/testing/forms';
import { footnotesOf, type Outcome } from './shared/outcome';
import {
  afterExamination,
  afterStaging,
  ageAndDiscordanceLines,
  siugrInput,
  stagingRequest,
  survivalInput,
  tttsContextOf,
  twinsInput,
  twinsNoteFields,
  twinsOutcome,
} from './twins/twins-run';

/** The examination's refusals of its age, which its follow-up steps give too. */
const AGE_REFUSALS: ReadonlySet<string> = new Set([
  TWIN_CHECK_MESSAGES.weeksOutOfRange,
  TWIN_CHECK_MESSAGES.weeksNotANumber,
  TWIN_CHECK_MESSAGES.daysOutOfRange,
]);

/**
 * Texts, since a typed field holds what was typed. 1e308 is a finite double that becomes Infinity
 * once multiplied by ten, 100 divided by 1e-308 does too, and the huge counts would keep a loop
 * that steps day by day running.
 */
const HOSTILE = ['-5', '0', '-1', '1e308', '-1e308', '999999999', '1e-308', '0.0000001', '-1e8', '-1e9', '-1e10'];
/**
 * Tested on JSON text, where a bare NaN or Infinity number becomes null: the pattern finds these
 * words where a result has written them into a string, not a numeric member that is NaN.
 */
const NOT_A_FIGURE = /NaN|Infinity|undefined/;
// A label with nothing after it: "Percentile:  <br> Result: " (a heading closes its paragraph instead).
const BLANK_FIGURE = /:\s*(?:<br>|$)/;
/** Far beyond any calculation, on a busy machine; a page that froze took 45 s and more. */
const PROMPT_MS = 500;
/**
 * A fixed clock, so that dating results do not change with the day the tests run.
 */
const NOW: LocalDateTime = { year: 2025, month: 3, day: 10, hour: 9, minute: 0, second: 0, millisecond: 0 };
const EXAM_DAY: CalendarDate = { year: 2025, month: 3, day: 10 };

// Hernia's right-sided weeks alert is a dialog; here it only has to be answered.
const calculator = fixedCalculator(() => undefined);

/** Every text a card shows for an outcome: the result or the refusal, its footnotes and its chart's words and labels. */
function shownTexts(
  outcome: Outcome<unknown> | undefined,
  extra: (result: unknown) => unknown[] = () => [],
): unknown[] {
  if (outcome === undefined) return [];
  if (outcome.kind === 'refusal') return [outcome.message];
  const { zScores, notes } = footnotesOf(outcome.result);
  const chart = (outcome.result as { chart?: ChartPlot }).chart;
  const drawn = chart ? [chartDescription(chart), ...textsOf(chartGeometry(chart, { width: 320, em: 16 }))] : [];
  return [outcome.result, ...zScores, ...notes, ...drawn, ...extra(outcome.result)];
}

/** The strings held anywhere in a value, not its keys. */
function stringsIn(value: unknown, depth = 0): string[] {
  if (typeof value === 'string') return [value];
  // Numbers, booleans and null hold no text. Objects nested more than 16 levels down are not
  // opened, which bounds the recursion.
  if (typeof value !== 'object' || value === null || depth > 16) return [];
  return Object.values(value).flatMap((member) => stringsIn(member, depth + 1));
}

const showsNoNonFigure = (texts: readonly unknown[]) => {
  // Filtering and comparing with an empty list makes a failure print the offending texts. An
  // undefined entry fails too: JSON.stringify returns undefined for it, which the pattern then
  // tests as the word.
  expect(texts.map((text) => JSON.stringify(text)).filter((text) => NOT_A_FIGURE.test(text))).toEqual([]);
  // The strings are taken one by one here because the pattern anchors on the end of a text; in
  // JSON a closing quote would follow the colon and hide a label left blank.
  expect(texts.flatMap((text) => stringsIn(text)).filter((text) => BLANK_FIGURE.test(text))).toEqual([]);
};

/** Runs one calculation, as a press of Calculate would, and requires it to answer at once. */
function promptly<T>(calculation: () => T): T {
  const started = performance.now();
  const answer = calculation();
  // The elapsed time is compared once the synchronous call has returned. Where the caller runs its
  // text checks inside the calculation, their time counts as well.
  expect(performance.now() - started).toBeLessThan(PROMPT_MS);
  return answer;
}

/** Each typed field alone, then all of them at once, at each hostile value. */
function hostileForms(base: Readonly<Record<string, unknown>>, typed: readonly string[]) {
  // With three typed fields this gives 11 × 4 = 44 forms. A field changed alone can meet code
  // behind the other fields' checks, which a form hostile throughout may never reach; untouched
  // members keep the base's values.
  return HOSTILE.flatMap((value) => [
    ...typed.map((name) => ({ ...base, [name]: value })),
    { ...base, ...Object.fromEntries(typed.map((name) => [name, value])) },
  ]);
}

/**
 * The cast is needed because filtering by layout does not narrow the entry type. The caller must
 * name the E that belongs to the layout; a misspelled layout gives an empty list and so no cases.
 */
const entriesOf = <E>(layout: string) =>
  [...CALCULATORS].filter(([, entry]) => entry.layout === layout) as unknown as [number, E][];

describe('hostile values on every screen', () => {
  it.each(entriesOf<SingleFormEntry>('singleForm'))('single-form calculator %i', (id, entry) => {
    // Selects, toggles and dates stay at the example's values, since no text is typed into them.
    const typed = controlRules(entry, FORM_TABLES)!
      .filter((rule) => rule.typed)
      .map((rule) => rule.name);
    for (const form of hostileForms(EXAMPLES[id].form, typed)) {
      promptly(() => {
        const { outcome, notices } = calculateSingleForm(entry, calculator, form);
        showsNoNonFigure([...shownTexts(outcome), ...notices]);
      });
    }
  });

  it.each(entriesOf<TrimesterEntry>('trimester'))('trimester dating %i', (_id, entry) => {
    // The added 45 and 300 send plain positive lengths down the same path. The odd key spelling
    // below must stay: trimesterInput reads the length under exactly that name.
    for (const length of [...HOSTILE, '45', '300']) {
      const { outcome, notices } = calculateTrimester(
        entry,
        calculator,
        { crownToRumpLenght: length, ultrasoundDate: EXAM_DAY },
        NOW,
      );
      showsNoNonFigure([...shownTexts(outcome), ...notices]);
    }
  });

  it('growth restriction, every step', () => {
    const entry = CALCULATORS.get(40) as GrowthRestrictionEntry;
    const weight = { GAweeks: '32', GAdays: '0', EFW: '1500', gender: 0 };
    for (const form of hostileForms(weight, ['GAweeks', 'GAdays', 'EFW'])) {
      promptly(() => {
        const { outcome, notices } = runWeightStep(entry, calculator, form);
        showsNoNonFigure([...shownTexts(outcome), ...notices]);
      });
    }
    const weightRun = runWeightStep(entry, calculator, weight).outcome;
    // The Doppler step takes the weight step's result as its basis, so the untouched form has to
    // succeed; the throw also narrows the outcome to a result for the code below.
    if (weightRun.kind !== 'result') throw new Error(weightRun.message);
    const doppler = {
      UADopplerPI: '1.54',
      UAdiastolicFlow: 'present',
      MCADopplerPI: '1.8',
      UtARightDoppler: '0.8',
      UtALeftDoppler: '0.8',
    };
    for (const form of hostileForms(doppler, ['UADopplerPI', 'MCADopplerPI', 'UtARightDoppler', 'UtALeftDoppler'])) {
      const run = runDopplerStep(entry, calculator, form, weightRun.result);
      showsNoNonFigure([...shownTexts(run.outcome), ...run.notices]);
      if (run.outcome.kind !== 'result') continue;
      // The empty text is a DV PI left unfilled, which ductusRequest drops instead of reading as
      // 0; 0.5 is a plain figure.
      for (const dv of [...HOSTILE, '', '0.5']) {
        const step3 = runDuctusStep(entry, calculator, run.outcome.result, {
          DVPI: dv,
          DVAtrialFlow: 'present',
        });
        showsNoNonFigure([...shownTexts(step3.outcome), ...step3.notices]);
      }
    }
  });

  it('monochorionic twins, the examination and its follow-up steps', () => {
    const entry = CALCULATORS.get(41) as TwinsEntry;
    const fields = twinsNoteFields(entry.form.sections(FORM_TABLES));
    const exam = {
      GAweeks: '24',
      GAdays: '0',
      gender: 0,
      maxVerticalPocketAmnioticFluid1: '85',
      bladder1: 3,
      EFW1: '750',
      abdominalCircumference1: '',
      peakSystolicVelocityMiddleCerebralArtery1: '40',
      maxVerticalPocketAmnioticFluid2: '15',
      bladder2: 2,
      EFW2: '500',
      abdominalCircumference2: '',
      peakSystolicVelocityMiddleCerebralArtery2: '30',
    };
    // Typed fields are recognised by their string values, so gender and the bladder codes, held as
    // numbers, keep their choice. The empty circumferences count too: ten fields, hence 11 × 11 =
    // 121 forms.
    const typed = Object.keys(exam).filter((key) => typeof exam[key as keyof typeof exam] === 'string');
    const flows = { ductusVenousFlow: 0, umbilicalArteryFlow: 0, hydropsTwin1: 0, hydropsTwin2: 0 };
    for (const form of hostileForms(exam, typed)) {
      const values = twinsInput(form, entry.optional);
      const outcome = twinsOutcome(calculator.monochorionicTwins(values), values, fields);
      // Each form starts from an empty session, so no staging context is carried over from the
      // form before.
      const session = afterExamination({}, values, outcome);
      const later: unknown[] = [];
      const context = tttsContextOf(session);
      // The later steps run only as far as this examination allows: staging needs a result and a
      // context, and the survival estimate needs a staging that was not refused.
      if (outcome.kind === 'result' && context !== undefined) {
        const request = stagingRequest(context, flows);
        const staging = calculator.ttfs(request);
        later.push(staging, ageAndDiscordanceLines('', values, context));
        if ('result' in staging)
          later.push(calculator.ttfs2(survivalInput(afterStaging(session, request, staging.result))));
      }
      const advice = siugrInput(session, { umbilical: 0, ductus: 0 });
      if (outcome.kind === 'result' && advice !== undefined) later.push(calculator.sIUGR(advice));
      showsNoNonFigure([...shownTexts(outcome), ...later]);
    }

    // Each follow-up step handed a hostile age itself: refused as the examination refuses that age.
    const values = twinsInput(exam, entry.optional);
    const session = afterExamination({}, values, twinsOutcome(calculator.monochorionicTwins(values), values, fields));
    // The assertions and the throw below require the untouched examination to lead to staging and
    // on to a survival estimate; otherwise there would be no accepted input to put the hostile
    // ages into.
    const context = tttsContextOf(session)!;
    const request = stagingRequest(context, flows);
    const staging = calculator.ttfs(request);
    if (!('result' in staging)) throw new Error(staging.msg);
    const survival = survivalInput(afterStaging(session, request, staging.result))!;
    const growth = { umbilical: 0, ductus: 0, disc_txt: context.disc_txt, ac_disc_txt: context.ac_disc_txt };
    // Twenty-two ages: each value as weeks with 0 days, then as days with 24 weeks, so that a
    // refusal can be traced to one half of the age.
    for (const age of HOSTILE.flatMap((v) => [
      { GAweeks: v, GAdays: '0' },
      { GAweeks: '24', GAdays: v },
    ])) {
      // The examination's answer to the same age is the yardstick. A refusal for another reason
      // than the age counts as none, since the follow-up steps are compared on the age alone.
      const examination = calculator.monochorionicTwins(twinsInput({ ...exam, ...age }, entry.optional));
      const refusal = 'msg' in examination && AGE_REFUSALS.has(examination.msg) ? { msg: examination.msg } : undefined;
      const staged = calculator.ttfs({ ...request, ...age });
      // The staging must give the examination's very message and nothing else; the serialised age
      // names the failing case.
      if (refusal !== undefined) expect(staged, JSON.stringify(age)).toEqual(refusal);
      else expect(staged, JSON.stringify(age)).toHaveProperty('result');
      // The survival estimate and the advice carry no refusal of their own: their callers ask first.
      for (const handed of [
        { ...survival, ...age },
        { ...growth, ...age },
      ]) {
        expect(followUpAgeRefusal(handed), JSON.stringify(age)).toBe(refusal?.msg);
      }
      // Called even with an age the callers would have stopped: the answers must still hold no NaN
      // text or blank label.
      showsNoNonFigure([staged, calculator.ttfs2({ ...survival, ...age }), calculator.sIUGR({ ...growth, ...age })]);
    }
  });

  it('refuses a day count beyond a full week either way, on every screen that asks for days', () => {
    const days = ['8', '-8', '-1e8', '-1e9', '-1e10', '-1e308', '999999999', '1e308'];
    const alerts: string[] = [];
    const alerting = fixedCalculator((text) => alerts.push(text));
    // The right-sided diameter method refuses an age in its alert, and leaves its card as it was.
    const refused = (outcome: Outcome<unknown> | undefined) =>
      outcome === undefined ? expect(alerts.pop()).toMatch(/out of range/) : expect(outcome.kind).toBe('refusal');
    for (const [id, entry] of entriesOf<SingleFormEntry>('singleForm')) {
      const form = EXAMPLES[id].form;
      // The pattern finds the day fields by name, such as GAdays, or GAfirstTMdays and
      // GAsecondTMdays; each is tried alone with the example's other values kept.
      for (const field of Object.keys(form).filter((key) => /days$/i.test(key))) {
        for (const value of days) refused(calculateSingleForm(entry, alerting, { ...form, [field]: value }).outcome);
      }
    }
    const growth = CALCULATORS.get(40) as GrowthRestrictionEntry;
    for (const value of days) {
      refused(runWeightStep(growth, calculator, { GAweeks: '32', GAdays: value, EFW: '1500', gender: 0 }).outcome);
    }
  });

  it('refuses rather than shows a figure that is not a number, in the card and as a notice', () => {
    const third = CALCULATORS.get(5) as TrimesterEntry;
    const refused = calculateTrimester(
      third,
      calculator,
      { crownToRumpLenght: '999999999', ultrasoundDate: EXAM_DAY },
      NOW,
    );
    // The whole answer is compared, so the message must stand in the card and be the one notice
    // given.
    expect(refused).toEqual({ outcome: { kind: 'refusal', message: CANNOT_CALCULATE }, notices: [CANNOT_CALCULATE] });
    const first = CALCULATORS.get(3) as TrimesterEntry;
    const crl = calculateTrimester(first, calculator, { crownToRumpLenght: '-5', ultrasoundDate: EXAM_DAY }, NOW);
    expect(crl.outcome.kind).toBe('refusal');
  });
});
