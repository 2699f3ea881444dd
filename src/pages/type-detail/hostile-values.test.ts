// Every calculator screen, fed hostile values through its own pure calculation path: whatever is
// typed, no card, note, notice or chart description may read NaN, Infinity or "undefined".

import { describe, expect, it } from 'vitest';
import type { CalendarDate, LocalDateTime } from '../../providers/calculator/dates';
import { CANNOT_CALCULATE } from '../../providers/calculator/ranges/notes';
import { FORM_TABLES } from '../../providers/data/form-tables';
import { chartDescription } from './chart/chart-description';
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

/**
 * Strings, because the screens hand over typed text. The large ones overflow to Infinity once
 * multiplied by 10, and the tiny ones do so as divisors: 100 / 1e-308 exceeds the largest double.
 */
const HOSTILE = ['-5', '0', '-1', '1e308', '-1e308', '999999999', '1e-308', '0.0000001'];
/**
 * Matches anywhere in a text and minds the case, so a message that merely contains the word
 * "undefined" would fail as well.
 */
const NOT_A_FIGURE = /NaN|Infinity|undefined/;
/**
 * A fixed moment, so that the dating results do not depend on the day the tests run.
 */
const NOW: LocalDateTime = { year: 2025, month: 3, day: 10, hour: 9, minute: 0, second: 0, millisecond: 0 };
const EXAM_DAY: CalendarDate = { year: 2025, month: 3, day: 10 };

// Hernia's right-sided weeks alert is a dialog; here it only has to be answered.
const calculator = fixedCalculator(() => undefined);

/** Every text a card shows for an outcome: the result or the refusal, its footnotes and its chart's words. */
function shownTexts(
  outcome: Outcome<unknown> | undefined,
  extra: (result: unknown) => unknown[] = () => [],
): unknown[] {
  // No outcome means no card, so there is nothing to check here; the callers add the notices
  // themselves.
  if (outcome === undefined) return [];
  if (outcome.kind === 'refusal') return [outcome.message];
  const { zScores, notes } = footnotesOf(outcome.result);
  const chart = (outcome.result as { chart?: ChartPlot }).chart;
  // The whole result goes in as one item, next to the texts derived from it, so a bad figure is
  // caught in a field as well as in a footnote or the chart's description.
  return [outcome.result, ...zScores, ...notes, ...(chart ? [chartDescription(chart)] : []), ...extra(outcome.result)];
}

/**
 * JSON.stringify writes a bare NaN or Infinity as null and drops undefined members, so inside a
 * result this catches figures already put into text, not raw numbers. Comparing the filtered list
 * with an empty one makes a failure print the offending texts.
 */
const showsNoNonFigure = (texts: readonly unknown[]) =>
  expect(texts.map((text) => JSON.stringify(text)).filter((text) => NOT_A_FIGURE.test(text))).toEqual([]);

/** Each typed field alone, then all of them at once, at each hostile value. */
function hostileForms(base: Readonly<Record<string, unknown>>, typed: readonly string[]) {
  // Gives 8 × (n + 1) forms for n typed names: the three weight fields make 32. Changing one field
  // alone leaves the others plausible, so a refusal caused by another field does not hide how this
  // one is handled.
  return HOSTILE.flatMap((value) => [
    ...typed.map((name) => ({ ...base, [name]: value })),
    { ...base, ...Object.fromEntries(typed.map((name) => [name, value])) },
  ]);
}

/**
 * Filtering on the layout does not narrow the entry type, hence the cast. The caller has to name
 * the E that belongs to the layout; the compiler does not check the pair.
 */
const entriesOf = <E>(layout: string) =>
  [...CALCULATORS].filter(([, entry]) => entry.layout === layout) as unknown as [number, E][];

describe('hostile values on every screen', () => {
  it.each(entriesOf<SingleFormEntry>('singleForm'))('single-form calculator %i', (id, entry) => {
    // Only typed fields get hostile values; choices and other controls keep what the example form
    // holds. The assertion holds as long as every single-form entry has control rules.
    const typed = controlRules(entry, FORM_TABLES)!
      .filter((rule) => rule.typed)
      .map((rule) => rule.name);
    for (const form of hostileForms(EXAMPLES[id].form, typed)) {
      const { outcome, notices } = calculateSingleForm(entry, calculator, form);
      showsNoNonFigure([...shownTexts(outcome), ...notices]);
    }
  });

  it.each(entriesOf<TrimesterEntry>('trimester'))('trimester dating %i', (_id, entry) => {
    // 45 and 300 add ordinary positive lengths, so the loop is not made of extremes alone.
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
    // The gender is a choice and stays fixed; only the three text fields are varied below.
    const weight = { GAweeks: '32', GAdays: '0', EFW: '1500', gender: 0 };
    for (const form of hostileForms(weight, ['GAweeks', 'GAdays', 'EFW'])) {
      const { outcome, notices } = runWeightStep(entry, calculator, form);
      showsNoNonFigure([...shownTexts(outcome), ...notices]);
    }
    // Set by hand rather than taken from step 1, so the Doppler step runs whatever the weight step
    // answered. In dopplerDecision a weight centile of 2 with the flow present can only give
    // 'stage1' or 'open', since 'smallNormal' needs more than 3 and 'improbable' a lost flow.
    const basis = { GAweeks: 32, GAdays: 0, percentileEGW: 2 };
    const doppler = {
      UADopplerPI: '1.54',
      UAdiastolicFlow: 'present',
      MCADopplerPI: '1.8',
      UtARightDoppler: '0.8',
      UtALeftDoppler: '0.8',
    };
    for (const form of hostileForms(doppler, ['UADopplerPI', 'MCADopplerPI', 'UtARightDoppler', 'UtALeftDoppler'])) {
      const run = runDopplerStep(entry, calculator, form, basis);
      showsNoNonFigure([...shownTexts(run.outcome), ...run.notices]);
      // A refusal carries no request, and step 3 cannot be built without one.
      if (run.outcome.kind !== 'result') continue;
      // The empty text takes the path where the DV PI is left out of the request, and 0.5 is an
      // ordinary value. Step 3 runs even when needsDuctus is false, which covers more than the
      // screen would offer.
      for (const dv of [...HOSTILE, '', '0.5']) {
        const step3 = runDuctusStep(entry, calculator, run.outcome.result.request, {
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
    // Being a string is what marks a member as typed here, the two empty circumferences included;
    // the numeric gender and bladder choices stay fixed. That gives ten names and 88 forms. A
    // choice written as a string would be varied too.
    const typed = Object.keys(exam).filter((key) => typeof exam[key as keyof typeof exam] === 'string');
    const flows = { ductusVenousFlow: 0, umbilicalArteryFlow: 0, hydropsTwin1: 0, hydropsTwin2: 0 };
    for (const form of hostileForms(exam, typed)) {
      const values = twinsInput(form, entry.optional);
      const outcome = twinsOutcome(calculator.monochorionicTwins(values), values, fields);
      // Each form starts from an empty session, so nothing from the previous form reaches the
      // follow-up steps.
      const session = afterExamination({}, values, outcome);
      const later: unknown[] = [];
      const context = tttsContextOf(session);
      // The follow-up steps need both a result and a context from the session; a refused
      // examination is checked by its own message alone.
      if (outcome.kind === 'result' && context !== undefined) {
        const request = stagingRequest(context, flows);
        const staging = calculator.ttfs(request);
        later.push(staging, ageAndDiscordanceLines('', values, context));
        // Only a staging with a result can feed the survival step, which reads it through the
        // session that afterStaging returns.
        if ('result' in staging)
          later.push(calculator.ttfs2(survivalInput(afterStaging(session, request, staging.result))));
      }
      // Uses the session as the examination left it, not the one after staging, so this advice is
      // checked independently of the staging answer.
      const advice = siugrInput(session, { umbilical: 0, ductus: 0 });
      if (outcome.kind === 'result' && advice !== undefined) later.push(calculator.sIUGR(advice));
      showsNoNonFigure([...shownTexts(outcome), ...later]);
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
    // The same message has to appear twice, as the card's refusal and as the single notice, so the
    // comparison takes in the whole return value.
    expect(refused).toEqual({ outcome: { kind: 'refusal', message: CANNOT_CALCULATE }, notices: [CANNOT_CALCULATE] });
    const first = CALCULATORS.get(3) as TrimesterEntry;
    const crl = calculateTrimester(first, calculator, { crownToRumpLenght: '-5', ultrasoundDate: EXAM_DAY }, NOW);
    // Only the kind is pinned for a negative length; the wording of this refusal is left open.
    expect(crl.outcome.kind).toBe('refusal');
  });
});
