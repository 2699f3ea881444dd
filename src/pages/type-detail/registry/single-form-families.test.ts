/*
 * Runs the weight, centile, preeclampsia, hernia and anaemia calculators from typed form values to
 * the lines on their cards. Each test finds an entry by id, passes a form to calculateSingleForm
 * with a shared calculator and compares the readings and verdicts, the refusal or the value
 * written back. The suites go from how a screen is set up, through what it shows, to what it
 * refuses. Forms are mostly small changes to shared valid ones, so a case differs from a working
 * form only in the fields it names.
 */
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { sharedDataProvider } from '../../../providers/data';
import type { SingleFormEntry } from './entry';
import type { StarPlacement } from '../shared/field-vocabulary';
import { calculatorEntry, controlRules } from './registry';
import { calculateSingleForm } from './single-form-run';
import { DIAMETERS, fixedCalculator, GA, TRACING, TRANSFUSION, WOMAN } from './testing/forms';
import { readingsOf } from './testing/shown';
import type { Verdict } from '../../../providers/calculator/readings/reading';

// The weight, centile, preeclampsia, hernia and anaemia screens as their entries compose them.

const data = sharedDataProvider();
/**
 * Shared by every case but the alert test, which builds its own calculator so that it can watch
 * the alert function.
 */
const calculator = fixedCalculator();

const entry = (id: number): SingleFormEntry => {
  const found = calculatorEntry(id);
  // An unknown id gives undefined and ends here as well, so a wrong id in a table fails with its
  // number. The check also narrows the type for the return.
  if (found?.layout !== 'singleForm') throw new Error(`calculator ${id} is not a single form`);
  return found;
};
const run = (id: number, form: Record<string, unknown>) => calculateSingleForm(entry(id), calculator, form);
/**
 * A refusal must carry the same message in the outcome and as the only notice. The object leaves
 * out writeBack, which the partial matches below therefore ignore.
 */
const refusal = (message: string) => ({ outcome: { kind: 'refusal', message }, notices: [message] });

describe('how the fourteen screens are drawn', () => {
  // The five rows list fourteen ids between them; the star values are those the entries end up
  // with, including the default "after" that singleForm fills in.
  it.each<[number[], string, StarPlacement]>([
    [[8, 10], 'Weight', 'spaced'],
    [[12, 13, 14], 'Percentile', 'after'],
    [[6], 'Risk early PE', 'spaced'],
    [[21, 22, 23, 25, 26, 27], 'Result', 'trailing'],
    [[30, 31], 'Result', 'after'],
  ])('%j: card heading %j, the readings the core hands, the star %s the label', (ids, heading, star) => {
    for (const id of ids) {
      expect(entry(id)).toMatchObject({ heading, star });
      // nothing of the result is composed or judged on the screen: the entry has no member for it
      expect(Object.keys(entry(id)).sort(), `${id}`).toEqual([
        'form',
        'heading',
        'layout',
        'operation',
        'prepare',
        'star',
      ]);
    }
  });

  it('opens with blank required fields, selects on their first option, and the liver toggle off and optional', () => {
    // Reduces each control to its initial value and whether it is required, keyed by name.
    const opening = (id: number) =>
      Object.fromEntries(controlRules(entry(id), data)!.map((r) => [r.name, [r.initial, r.required]]));
    // An exact match, so an extra control would fail. Selects start at 0, the index of their first
    // option, and so count as filled from the start.
    expect(opening(13)).toEqual({ EFW: ['', true], GAweeks: ['', true], GAdays: ['', true], gender: [0, true] });
    expect(opening(14)).toMatchObject({ genderLargerTwin: [0, true], genderSmallerTwin: [0, true] });
    // The left-sided form has the liver toggle and the right-sided one does not. The toggle is
    // optional because off is a valid answer.
    expect(opening(21)).toEqual({ lungToHeadRatio: ['', true], liverUp: [false, false] });
    expect(opening(27)).toEqual({ lungToHeadRatio: ['', true] });
    const preeclampsia = opening(6);
    expect(preeclampsia['PAPPA']).toEqual(['', false]);
    expect(preeclampsia['ethnicGroup']).toEqual([0, true]);
    // PAPP-A is the one control that may stay empty, which works because preparation puts 1 in a
    // blank field before the risk is computed.
    expect(Object.values(preeclampsia).filter(([, required]) => !required)).toHaveLength(1);
    for (const id of [8, 10, 22, 23, 25, 26, 30, 31]) {
      // These forms hold typed fields only; a select would open on 0 and a toggle on false, and
      // either would fail this check.
      expect(Object.values(opening(id)).every(([initial, required]) => initial === '' && required)).toBe(true);
    }
  });
});

// Some rows pin a rule through their numbers. Twins of 1500 and 1800 differ by 300 / 1800, or 17
// %, so the heavier twin is the base even when entered as the smaller. The European case adds
// parity and diabetes and still gives 1/1594. For a MoM of exactly 1.3 the velocity is built from
// the expected-value formula at full precision, since a rounded one could land on the wrong side
// of the limit; 48 gives 1.31 and is already mild anaemia.
describe('what the fourteen screens show', () => {
  // Each line as shown, with its verdict; a risk, a discordance, a ratio, a survival and a volume have none.
  it.each<[string, number, Record<string, unknown>, [string, Verdict?][]]>([
    ['untouched selects send a boy', 13, { EFW: '1500', ...GA('32'), gender: 0 }, [['2', 'abnormal']]],
    [
      'each twin on its own line, whichever is heavier',
      14,
      { ...GA('32'), genderLargerTwin: 0, genderSmallerTwin: 0, EFWLargerTwin: '1500', EFWSmallerTwin: '1800' },
      [['A: 21', 'normal'], ['B: 72', 'normal'], ['Discordancia: 17 %']],
    ],
    ['a South American woman', 6, { ...WOMAN, ethnicGroup: 3 }, [['1/1430']]],
    ['any other group as a European', 6, { ...WOMAN, ethnicGroup: 4, parity: 1, diabetes: 1 }, [['1/1594']]],
    ['the liver up', 21, { lungToHeadRatio: '30', liverUp: true }, [['Expected survival: 55%']]],
    ['the liver down', 21, { lungToHeadRatio: '30', liverUp: false }, [['Expected survival: 65%']]],
    ['a negative ratio in the lowest band', 21, { lungToHeadRatio: '-5', liverUp: true }, [['Expected survival: 15%']]],
    ['a decimal comma in the lung area', 26, { ...TRACING, lungArea: '1,5' }, [['LHR: 0.6'], ['o/e LHR: 33%']]],
    [
      'a decimal comma in a diameter',
      22,
      { ...DIAMETERS, longitudinalDiameterA: '30,0', transversalDiameterB: '25' },
      [['LHR: 3.00'], ['o/e LHR: 76%']],
    ],
    [
      'an o/e ratio of 1000 and more as computed',
      22,
      { ...DIAMETERS, ...GA('10') },
      [['LHR: 1.20'], ['o/e LHR: 3448%']],
    ],
    [
      'an MoM of exactly 1.3 as normal',
      30,
      { ...GA('28'), MCAPSV: String(1.3 * Math.exp(2.31 + 0.046 * 28)) },
      [['Expected PSV: 36.53'], ['MoM: 1.30', 'normal'], ['Anemia level: NORMAL (NO Anemia)', 'normal']],
    ],
    [
      'mild anaemia as abnormal',
      30,
      { ...GA('28'), MCAPSV: '48' },
      [['Expected PSV: 36.53'], ['MoM: 1.31', 'abnormal'], ['Anemia level: MILD ANEMIA', 'abnormal']],
    ],
    ['a volume of days as well', 31, { ...TRANSFUSION, GAdays: '7' }, [['Volume to transfuse: 102 ml']]],
  ])('%s (calculator %i)', (_case, id, form, lines) => {
    const { outcome, notices } = run(id, form);
    expect(notices).toEqual([]);
    // Rows without a verdict are written as one-element arrays. Mapping both sides to pairs gives
    // them an explicit undefined, so the array lengths agree.
    expect(readingsOf(outcome).map(({ text, verdict }) => [text, verdict])).toEqual(
      lines.map(([text, verdict]) => [text, verdict]),
    );
  });

  it('flags a weight or growth centile below the 10th or above the 90th, each twin by its own', () => {
    const lines = (id: number, form: Record<string, unknown>) =>
      readingsOf(run(id, form).outcome).map(({ text, verdict }) => [text, verdict]);
    // Age and sex stay fixed, so only the weight moves the centile: 1500, 1800 and 2600 give 2, 32
    // and 100, one case below, inside and above the band.
    const single = (efw: string) => ({ EFW: efw, ...GA('32'), gender: 0 });
    expect(lines(13, single('1500'))).toEqual([['2', 'abnormal']]);
    expect(lines(13, single('1800'))).toEqual([['32', 'normal']]);
    expect(lines(13, single('2600'))).toEqual([['100', 'abnormal']]);
    // The first scan stays the same for both cases; only the second diameter changes, 48 giving
    // the 77th centile and 40 the 0th.
    const growth = { gender: 0, BDPfirstTM: '20', GAfirstTMweeks: '12', GAfirstTMdays: '0', GAsecondTMweeks: '20' };
    expect(lines(12, { ...growth, GAsecondTMdays: '0', BDPsecondTM: '48' })).toEqual([['77', 'normal']]);
    expect(lines(12, { ...growth, GAsecondTMdays: '0', BDPsecondTM: '40' })).toEqual([['0', 'abnormal']]);
    // Twin centiles do not match those of calculator 13: 1800 at 32 weeks is 72 here and 32 there,
    // so expected figures cannot be copied between the two.
    const twins = (larger: string, smaller: string) => ({
      ...GA('32'),
      genderLargerTwin: 0,
      genderSmallerTwin: 0,
      EFWLargerTwin: larger,
      EFWSmallerTwin: smaller,
    });
    // only the line of a twin outside the band is flagged
    expect(lines(14, twins('1800', '1100'))).toEqual([
      ['A: 72', 'normal'],
      ['B: 0', 'abnormal'],
      ['Discordancia: 39 %', undefined],
    ]);
    // The upper limit flags just twin A. The discordance, 800 / 2600 or 31 %, carries no verdict
    // however large it is.
    expect(lines(14, twins('2600', '1800'))).toEqual([
      ['A: 100', 'abnormal'],
      ['B: 72', 'normal'],
      ['Discordancia: 31 %', undefined],
    ]);
  });

  it('writes 1 only into a PAPP-A left blank or white', () => {
    // White space counts as blank, so the field is filled with 1 just as an empty one is.
    expect(run(6, { ...WOMAN, PAPPA: '  ' })).toMatchObject({ writeBack: { PAPPA: 1 } });
    // A typed 0 is a value, not a blank: it is kept, nothing is written back, and the range check
    // refuses it.
    expect(run(6, { ...WOMAN, PAPPA: '0' })).toEqual({
      writeBack: undefined,
      ...refusal('MoMs PAPP_A fuera de rango (mm)'),
    });
    // Preparation leaves a decimal comma in the form as typed, yet the calculation accepts the
    // value.
    expect(run(6, { ...WOMAN, PAPPA: '2,5' })).toMatchObject({ writeBack: undefined, outcome: { kind: 'result' } });
  });
});

describe('what the fourteen screens refuse', () => {
  // Several rows fix the order of the checks, since only the first failure is reported. An age of
  // 45 weeks is named before a head circumference of 0 or an unusable hematocrite. With donor,
  // desired and observed all at 55, the comparison with the observed value comes before the one
  // with the donor. Reordering the checks would change these messages even though the same forms
  // were still refused.
  it.each<[number, Record<string, unknown>, string]>([
    [8, { DBP: '80', PC: '290', PA: '1000000', LF: '0' }, 'Cálculos incorrectos, revise los valores'],
    [10, { PA: '1000000', LF: '0' }, 'Cálculos incorrectos, revise los valores'],
    [
      12,
      {
        gender: 0,
        BDPfirstTM: '20',
        GAfirstTMweeks: '15',
        GAfirstTMdays: '0',
        BDPsecondTM: '48',
        GAsecondTMweeks: '20',
        GAsecondTMdays: '0',
      },
      'GA out of range',
    ],
    [13, { EFW: '1500', ...GA('32', '8'), gender: 0 }, 'GA days out of range'],
    [
      14,
      { ...GA('32'), genderLargerTwin: 0, genderSmallerTwin: 0, EFWLargerTwin: '1800', EFWSmallerTwin: '200' },
      'Weight out of range',
    ],
    [6, { ...WOMAN, age: '55.1' }, 'Age out of range'],
    [21, { lungToHeadRatio: '101', liverUp: false }, 'LHR out of range'],
    [27, { lungToHeadRatio: '101' }, 'LHR out of range'],
    [22, { ...DIAMETERS, longitudinalDiameterA: '3' }, 'Longest diameter A out of range'],
    [25, { ...DIAMETERS, transversalDiameterB: '1' }, 'Longest diameter B out of range'],
    [23, { ...TRACING, lungArea: '0.1' }, 'Lung area out of range'],
    // Dividing by the head circumference: never an infinite or negative ratio.
    [22, { ...DIAMETERS, headCircumference: '0' }, 'Head circumference out of range'],
    [23, { ...TRACING, headCircumference: '0' }, 'Head circumference out of range'],
    [25, { ...DIAMETERS, headCircumference: '-250' }, 'Head circumference out of range'],
    [26, { ...TRACING, headCircumference: '-0,5' }, 'Head circumference out of range'],
    // The range tests come first.
    [22, { ...DIAMETERS, ...GA('45'), headCircumference: '0' }, 'Weeks of gestation out of range'],
    [30, { ...GA('28'), MCAPSV: '10' }, 'Speed out of range'],
    [30, { ...GA('13'), MCAPSV: '60' }, 'Weeks out of range'],
    // Never a negative or an infinite volume.
    [
      31,
      { ...TRANSFUSION, desiredHematocrite: '20', observedHematocrite: '45' },
      'Desired hematocrite must be above the observed one',
    ],
    [31, { ...TRANSFUSION, desiredHematocrite: '20' }, 'Desired hematocrite must be above the observed one'],
    [
      31,
      { ...TRANSFUSION, donatorHematocrite: '55', desiredHematocrite: '55' },
      "Desired hematocrite must be below the donor's",
    ],
    [
      31,
      { ...TRANSFUSION, donatorHematocrite: '55', desiredHematocrite: '55', observedHematocrite: '55' },
      'Desired hematocrite must be above the observed one',
    ],
    [31, { ...TRANSFUSION, ...GA('45'), desiredHematocrite: '20' }, 'Weeks out of range'],
  ])('calculator %i refuses %j with a notice kept in the card', (id, form, message) => {
    expect(run(id, form)).toMatchObject(refusal(message));
  });

  it('tells weeks out of range on the right-sided diameters in an alert, and leaves the card as it was', () => {
    const alert = vi.fn();
    const alerting = fixedCalculator(alert);
    // The second form breaks two rules, 8 days and a head circumference of 0. Only the days may be
    // reported, so the age is checked before the divisor.
    for (const [form, message] of [
      [{ ...DIAMETERS, ...GA('45') }, 'Weeks of gestation out of range'],
      [{ ...DIAMETERS, ...GA('28', '8'), headCircumference: '0' }, 'Days of gestation out of range'],
    ] as const) {
      // Calls are cleared before each run so that "exactly once" counts the current form alone.
      alert.mockClear();
      // With an undefined outcome and no notices, the screen gets nothing new to put in the card,
      // unlike a refusal, which would replace the result.
      expect(calculateSingleForm(entry(25), alerting, form)).toEqual({
        writeBack: undefined,
        outcome: undefined,
        notices: [],
      });
      expect(alert).toHaveBeenCalledExactlyOnceWith(message);
    }
    // The other ratios answer the same ages with a notice and never alert.
    alert.mockClear();
    for (const id of [22, 23, 26]) {
      // Calculator 22 measures by diameters, while 23 and 26 use the traced area, so each gets a
      // form that is valid apart from the age.
      const form = id === 22 ? DIAMETERS : TRACING;
      expect(calculateSingleForm(entry(id), alerting, { ...form, ...GA('45') })).toMatchObject(
        refusal('Weeks of gestation out of range'),
      );
    }
    // Covers all three runs of the loop, as the mock was last cleared just before it.
    expect(alert).not.toHaveBeenCalled();
  });
});
