/*
 * Holds the registry to the catalogue, the calculator service and the worked examples. Single-form
 * entries go the way the screen takes: the form values are prepared, the entry's operation is
 * called, and the outcome, notices and any value to write back are compared with what the card
 * should show. Other tests cover the source of every entry, the verdicts on anaemia grades,
 * refusals, decimal commas and section headers. The form tables and the calculator are built once
 * and shared by all tests.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { LEAF_IDS, sharedDataProvider } from '../../../providers/data';
import { controlsOf } from './control-policy';
import type { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { SingleFormEntry } from './entry';
import { CALCULATORS, calculatorEntry, controlRules } from './registry';
import { sourceOfEntry } from './entry';
import { calculateSingleForm } from './single-form-run';
import { EXAMPLES } from './testing/examples';
import { fragmentLines, readingsOf } from './testing/shown';
import { fixedCalculator, GA } from './testing/forms';

const data = sharedDataProvider();
const calculator = fixedCalculator();

// One worked example per single-form calculator: the form as typed, and what the card shows.

// Asked on the form, but the risk model leaves them out.
const ASKED_ONLY: Readonly<Record<number, readonly string[]>> = { 6: ['parity', 'coagulopathy', 'diabetes'] };

/** The calculators whose result is drawn on its reference curves. */
const CHARTED = [13, 14, 30, 33, 34, 35, 36, 37, 38, 39, 43];

/**
 * The type predicate lets the tests below use form, prepare and operation without a cast.
 */
const singleForms = [...CALCULATORS].filter(
  (pair): pair is [number, SingleFormEntry] => pair[1].layout === 'singleForm',
);

/** A record that notes every member an operation reads. */
function watched(input: object, read: Set<string>): object {
  // Values pass through unchanged, so the operation computes as usual while the set collects the
  // names it asked for. Symbol keys are not recorded, since form controls have string names.
  return new Proxy(input, {
    get(target, key, receiver) {
      if (typeof key === 'string') read.add(key);
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
}

// The calculators whose card shows the z-score of their centile under the result.
const Z_SCORE_LINES = [12, 13, 33, 34, 35, 36, 37, 38, 39];
/**
 * Two decimals and a sign are required, with a bare 0.00 as the one unsigned form: "+1.28" passes
 * and "1.28" does not.
 */
const zLine = (prefix: string) => expect.stringMatching(new RegExp(`^${prefix}z-score: (0\\.00|[+-]\\d+\\.\\d\\d)$`));
/** The z-score lines a calculator's card shows under its result, each named where it has several. */
const zLinesOf = (id: number) =>
  id === 14
    ? [zLine('Twin A '), zLine('Twin B ')]
    : id === 43
      ? ['BPD ', 'HC ', 'AC ', 'FL '].map(zLine)
      : Z_SCORE_LINES.includes(id)
        ? [zLine('')]
        : [];

describe('the calculator registry', () => {
  it('has an entry for every calculator of the catalogue, and for nothing else', () => {
    // Ids are compared in numeric order. If two entries took the same id, the Map would keep just
    // the later one, and the id left without an entry would show up here.
    expect([...CALCULATORS.keys()].sort((a, b) => a - b)).toEqual([...LEAF_IDS].sort((a, b) => a - b));
    expect(calculatorEntry(32)).toBeUndefined();
  });

  // The growth and twins entries have no operation member, so they are left out.
  it.each([...CALCULATORS].filter(([, entry]) => 'operation' in entry))(
    'names only an operation the service has (calculator %i)',
    (_id, entry) => {
      expect(typeof calculator[(entry as { operation: keyof CalculatorProvider }).operation]).toBe('function');
    },
  );

  it.each(singleForms)('calculator %i has a form and its operation reads every field of it', (id, entry) => {
    // controlRules answers undefined only for the last-period layout, which the filter on single
    // forms has already excluded.
    const rules = controlRules(entry, data)!;
    expect(rules.length).toBeGreaterThan(0);
    // An example must fill exactly the controls of its form, so a renamed, added or dropped field
    // fails here first.
    expect(Object.keys(EXAMPLES[id].form).sort()).toEqual(rules.map((rule) => rule.name).sort());
    const read = new Set<string>();
    // The record is wrapped after preparation, so what gets noted is what the operation reads and
    // not what prepare reads.
    const input = entry.prepare(EXAMPLES[id].form).input as object;
    calculator[entry.operation](watched(input, read));
    const expected = rules.map((rule) => rule.name).filter((name) => !ASKED_ONLY[id]?.includes(name));
    // Names read that are not controls are dropped before comparing. For calculator 6, parity,
    // coagulopathy and diabetes are taken off the expected list, so the test also fails if the
    // risk model starts to read them.
    expect([...read].filter((key) => rules.some((rule) => rule.name === key)).sort()).toEqual(expected.sort());
  });

  it.each(singleForms)('calculator %i composes its worked example', (id, entry) => {
    const { outcome, notices } = calculateSingleForm(entry, calculator, EXAMPLES[id].form);
    expect(notices).toEqual([]);
    const readings = readingsOf(outcome);
    expect(readings.map((reading) => reading.text)).toEqual(fragmentLines(EXAMPLES[id].text));
    // An example marked as danger needs at least one abnormal reading, and any other example must
    // have none.
    expect(readings.some((reading) => reading.verdict === 'abnormal')).toBe(EXAMPLES[id].emphasis === 'danger');
    const result = outcome?.kind === 'result' ? outcome.result : undefined;
    // the charted calculators put the example on their curve
    expect(result?.chart !== undefined).toBe(CHARTED.includes(id));
    // a worked example is plausible: z-score lines on the centile calculators, no note
    expect(result?.zScores).toEqual(zLinesOf(id));
    expect(result?.notes).toEqual([]);
  });

  it('names the source of every calculator, a paper only where one is checked', () => {
    // An id not listed here must answer "see References", so giving a calculator a paper means
    // adding it to this table too.
    const papers: Record<number, string> = {
      3: 'Robinson 1975, Br J Obstet Gynaecol',
      8: 'Hadlock 1985, Am J Obstet Gynecol',
      10: 'Hadlock 1985, Am J Obstet Gynecol',
      30: 'Mari 2000, N Engl J Med',
      34: 'Baschat 2003, Ultrasound Obstet Gynecol',
      35: 'Baschat 2003, Ultrasound Obstet Gynecol',
      36: 'Gómez 2008, Ultrasound Obstet Gynecol',
      39: 'Cruz-Martinez 2012, Fetal Diagn Ther',
      22: 'Jani 2007, Ultrasound Obstet Gynecol',
      23: 'Jani 2007, Ultrasound Obstet Gynecol',
      25: 'Jani 2007, Ultrasound Obstet Gynecol',
      26: 'Jani 2007, Ultrasound Obstet Gynecol',
      40: 'Figueras 2014, Fetal Diagn Ther',
      43: 'Papageorghiou 2014, Lancet',
    };
    for (const [id, entry] of CALCULATORS)
      expect(sourceOfEntry(entry), `id ${id}`).toBe(papers[id] ?? 'see References');
    // The loop above checks one reference per entry; the twins entry carries three more, one for
    // each further set of figures.
    expect(calculatorEntry(41)).toMatchObject({
      stagingReference: 'Quintero 1999, J Perinatol',
      laserReference: 'see References',
      sIUGRReference: 'Gratacós 2007, Ultrasound Obstet Gynecol',
    });
  });

  it('shows every anaemia grade but the normal one as abnormal', () => {
    const entry = calculatorEntry(30) as SingleFormEntry;
    const grade = (psv: string) => {
      const readings = readingsOf(calculateSingleForm(entry, calculator, { ...GA('28'), MCAPSV: psv }).outcome);
      // The expected velocity has no verdict and is filtered out, leaving the MoM line and the
      // grade line.
      return readings.filter((reading) => reading.verdict !== undefined).map(({ text, verdict }) => [text, verdict]);
    };
    // At 28 weeks the expected velocity is about 36.53, so 40 gives 40 / 36.53 = 1.10, still
    // normal.
    expect(grade('40')).toEqual([
      ['MoM: 1.10', 'normal'],
      ['Anemia level: NORMAL (NO Anemia)', 'normal'],
    ]);
    // Over the same 36.53 these velocities give a MoM of about 1.37, 1.51 and 1.64, one for each
    // abnormal grade.
    for (const [psv, level] of [
      ['50', 'MILD ANEMIA'],
      ['55', 'MODERATE ANEMIA'],
      ['60', 'SEVERE ANEMIA'],
    ]) {
      expect(grade(psv)).toEqual([
        [expect.stringMatching(/^MoM: /), 'abnormal'],
        ['Anemia level: ' + level, 'abnormal'],
      ]);
    }
  });

  it('keeps a refusal as the outcome, with its notice', () => {
    const entry = calculatorEntry(33) as SingleFormEntry;
    // The message appears twice on purpose: in the outcome that the card keeps and in the notices.
    expect(calculateSingleForm(entry, calculator, { ...GA('50'), pulsatilityIndex: '1.6' })).toEqual({
      writeBack: undefined,
      outcome: { kind: 'refusal', message: 'Weeks out of range' },
      notices: ['Weeks out of range'],
    });
  });

  it('reads a decimal comma as a point, to the same result', () => {
    const entry = calculatorEntry(33) as SingleFormEntry;
    const comma = calculateSingleForm(entry, calculator, { ...GA('30'), pulsatilityIndex: '1,6' });
    expect(comma).toEqual(calculateSingleForm(entry, calculator, EXAMPLES[33].form));
  });

  it('writes 1 into a blank PAPP-A before the calculation', () => {
    const entry = calculatorEntry(6) as SingleFormEntry;
    const { writeBack, outcome } = calculateSingleForm(entry, calculator, { ...EXAMPLES[6].form, PAPPA: '' });
    // The returned 1 is for the form field; the calculation has already used it, as the risk below
    // shows.
    expect(writeBack).toEqual({ PAPPA: 1 });
    expect(readingsOf(outcome).map((reading) => reading.text)).toEqual(['1/1594']);
  });

  it('shows preeclampsia sections with their headers, and gives the rest one list', () => {
    const sections = (id: number) => {
      const entry = calculatorEntry(id) as SingleFormEntry;
      return entry.form.sections(data).map((section) => section.header);
    };
    expect(sections(6)).toEqual(['Epidemiologic data', 'Biometric data', 'First Trimester Data']);
    // A flat list becomes a single section whose header is an empty string.
    expect(sections(33)).toEqual(['']);
    const hernia = calculatorEntry(21) as SingleFormEntry;
    // Names are compared unsorted, because the controls must follow the display order.
    expect(controlsOf(hernia.form.sections(data), hernia.form.policy).map((rule) => rule.name)).toEqual([
      'lungToHeadRatio',
      'liverUp',
    ]);
  });
});
