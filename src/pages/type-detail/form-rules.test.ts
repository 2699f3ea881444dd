/*
 * Checks the form rules against a hand-written table of the controls each calculator should have,
 * using the shared catalogue. The plans from formPlan are compared with the table first; buildForm
 * then turns each plan into a real form, whose validity is followed while controls are filled and
 * emptied again. The last cases test isBlank by itself. The compiler import stands first because
 * Angular's packages may need the JIT compiler when they are loaded outside an Angular build.
 */
import '@angular/compiler';
import { FormBuilder } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { LEAF_IDS, sharedDataProvider } from '../../providers/data';
import { formPlan, isBlank, layoutFor } from './form-rules';
import { buildForm } from './forms';

const data = sharedDataProvider();

// Controls per leaf as the calculators define them: a bare name is ("", required); [name, initial]
// is required with that initial value; [name, initial, 'optional'] has no validator.
type Expected = string | [string, unknown] | [string, unknown, 'optional'];
/**
 * Spread in wherever a calculator asks for the age. The position matters, because the lists are
 * compared in order: id 13 has these after EFW, id 14 before everything else.
 */
const GA = ['GAweeks', 'GAdays'];
/**
 * Written out rather than derived from the catalogue, so that the two can disagree. Choices start
 * at 0, the switch of id 21 at false, and the optional twins measurements at NaN.
 */
const EXPECTED: Record<number, { form: string; controls: Expected[] }> = {
  3: { form: 'TMForm', controls: ['crownToRumpLenght', 'ultrasoundDate'] },
  6: {
    form: 'preeclampsiaForm',
    controls: [
      ['parity', 0],
      ['previousPE', 0],
      ['hypertension', 0],
      ['renalDisease', 0],
      ['coagulopathy', 0],
      ['diabetes', 0],
      ['ethnicGroup', 0],
      'age',
      'height',
      'weight',
      'CRL',
      ['PAPPA', '', 'optional'],
      'systolicBP',
      'diastolicBP',
      'IPmAUt',
    ],
  },
  8: { form: 'estimateFetalWeightForm', controls: ['DBP', 'PC', 'PA', 'LF'] },
  10: { form: 'estimateFetalWeightForm', controls: ['PA', 'LF'] },
  12: {
    form: 'percentileWeightForm',
    controls: [
      ['gender', 0],
      'BDPfirstTM',
      'GAfirstTMweeks',
      'GAfirstTMdays',
      'BDPsecondTM',
      'GAsecondTMweeks',
      'GAsecondTMdays',
    ],
  },
  13: { form: 'percentileWeightForm', controls: ['EFW', ...GA, ['gender', 0]] },
  14: {
    form: 'percentileWeightForm',
    controls: [...GA, ['genderLargerTwin', 0], ['genderSmallerTwin', 0], 'EFWLargerTwin', 'EFWSmallerTwin'],
  },
  21: { form: 'herniaForm', controls: ['lungToHeadRatio', ['liverUp', false, 'optional']] },
  22: { form: 'herniaForm', controls: [...GA, 'longitudinalDiameterA', 'transversalDiameterB', 'headCircumference'] },
  23: { form: 'herniaForm', controls: [...GA, 'lungArea', 'headCircumference'] },
  27: { form: 'herniaForm', controls: ['lungToHeadRatio'] },
  30: { form: 'anemiaForm', controls: [...GA, 'MCAPSV'] },
  31: { form: 'anemiaForm', controls: [...GA, 'donatorHematocrite', 'desiredHematocrite', 'observedHematocrite'] },
  33: { form: 'dopplerForm', controls: [...GA, 'pulsatilityIndex'] },
  35: {
    form: 'dopplerForm',
    controls: [...GA, 'pulsatilityIndexCerebralMediaArtery', 'pulsatilityIndexUmbilicalArtery'],
  },
  36: {
    form: 'dopplerForm',
    controls: [...GA, 'pulsatilityIndexRightUterineArtery', 'pulsatilityIndexLeftUterineArtery'],
  },
  39: {
    form: 'dopplerForm',
    controls: [...GA, 'isovolumetricContractionTime', 'isovolumetricRelaxationTime', 'ejectionTime'],
  },
  40: { form: 'fetalGrowthForm', controls: [...GA, 'EFW', ['gender', 0]] },
  41: {
    form: 'monochorionicTwinsForm',
    controls: [
      ...GA,
      ['gender', 0],
      'maxVerticalPocketAmnioticFluid1',
      ['bladder1', 0],
      ['EFW1', NaN, 'optional'],
      ['abdominalCircumference1', NaN, 'optional'],
      ['peakSystolicVelocityMiddleCerebralArtery1', NaN, 'optional'],
      'maxVerticalPocketAmnioticFluid2',
      ['bladder2', 0],
      ['EFW2', NaN, 'optional'],
      ['abdominalCircumference2', NaN, 'optional'],
      ['peakSystolicVelocityMiddleCerebralArtery2', NaN, 'optional'],
    ],
  },
};
// Calculators that ask the same questions as one listed above.
const SAME_AS: Record<number, number> = { 4: 3, 5: 3, 25: 22, 26: 23, 34: 33, 37: 33, 38: 33 };

/**
 * Id 34 resolves to row 33, while id 3 has no alias and resolves to itself. Id 2 has no row at
 * all, so callers filter it out first.
 */
const expectedFor = (id: number) => EXPECTED[SAME_AS[id] ?? id];
const normalise = (c: Expected) => {
  // A bare name is wrapped in a tuple so that both forms unpack alike. The default applies only to
  // undefined, so initial values of 0, false and NaN survive: 'age' becomes a required blank, and
  // the PAPPA entry a blank that is not required.
  const [name, initial = '', optional] = typeof c === 'string' ? [c] : c;
  return { name, initial, required: optional !== 'optional' };
};

describe('form rules', () => {
  it('give every one of the 27 calculators a layout, and nothing else one', () => {
    expect(LEAF_IDS).toHaveLength(27);
    // The ids become string keys, just as the numeric keys of the literal below do, so the two
    // objects compare directly.
    const layouts = Object.fromEntries(LEAF_IDS.map((id) => [id, layoutFor(id)]));
    expect(layouts).toEqual({
      2: 'lastPeriodDateTpl',
      3: 'TMTpl',
      4: 'TMTpl',
      5: 'TMTpl',
      6: 'preeclampsiaTpl',
      8: 'estimateFetalWeightTpl',
      10: 'estimateFetalWeightTpl',
      12: 'percentileWeightTpl',
      13: 'percentileWeightTpl',
      14: 'percentileWeightTpl',
      21: 'herniaTpl',
      22: 'herniaTpl',
      23: 'herniaTpl',
      25: 'herniaTpl',
      26: 'herniaTpl',
      27: 'herniaTpl',
      30: 'anemiaTpl',
      31: 'anemiaTpl',
      33: 'dopplerTpl',
      34: 'dopplerTpl',
      35: 'dopplerTpl',
      36: 'dopplerTpl',
      37: 'dopplerTpl',
      38: 'dopplerTpl',
      39: 'dopplerTpl',
      40: 'fetalGrowthTpl',
      41: 'monochorionicTwinsTpl',
    });
    // These are gaps between leaf ids, values just outside the range such as 42, and NaN, which a
    // Map accepts as a key and simply does not find here.
    for (const id of [0, 1, 7, 28, 32, 42, -1, NaN]) {
      expect(layoutFor(id)).toBeUndefined();
      expect(formPlan(id, data)).toBeUndefined();
    }
  });

  it('build no form for dating by the last period', () => {
    // Id 2 does have a layout, but its date comes straight from the picker, so formPlan falls
    // through to its default branch.
    expect(formPlan(2, data)).toBeUndefined();
  });

  it.each(LEAF_IDS.filter((id) => id !== 2))('build the controls of calculator %i in order', (id) => {
    const plan = formPlan(id, data);
    const expected = expectedFor(id);
    expect(plan?.form).toBe(expected.form);
    // Order counts in this comparison, and toEqual takes NaN as equal to NaN, which the optional
    // twins measurements rely on.
    expect(plan?.controls).toEqual(expected.controls.map(normalise));
  });

  it.each(LEAF_IDS.filter((id) => id !== 2))('make the new form of calculator %i valid exactly when filled', (id) => {
    // The non-null assertion holds because id 2, the one leaf without a plan, is filtered out
    // above.
    const plan = formPlan(id, data)!;
    const form = buildForm(new FormBuilder(), plan);
    // Object keys like these names keep their insertion order, so this also proves that the
    // controls are built in plan order.
    expect(Object.keys(form.controls)).toEqual(plan.controls.map((c) => c.name));
    const required = plan.controls.filter((c) => c.required);
    // The strict comparison keeps 0 out of the blanks. Calculator 6 has 15 controls: seven choices
    // at 0, seven required blanks, and PAPPA, which is blank but not required.
    const blanks = required.filter((c) => c.initial === '');
    // A new form is incomplete, except where every required control starts with a value.
    expect(form.valid).toBe(blanks.length === 0);
    for (const c of plan.controls) {
      // Both conditions are needed: PAPPA starts blank yet valid, and a choice is required yet
      // valid at 0.
      expect(form.controls[c.name].invalid).toBe(c.required && c.initial === '');
    }
    // 0 and NaN count as filled; a field emptied again or holding only spaces does not.
    for (const c of blanks) form.controls[c.name].setValue('0');
    expect(form.valid).toBe(true);
    for (const c of blanks) form.controls[c.name].setValue(NaN);
    expect(form.valid).toBe(true);
    for (const c of blanks) form.controls[c.name].setValue(0);
    expect(form.valid).toBe(true);
    // Guards `blanks[0]`, which would be undefined for a plan whose required controls all start
    // with a value.
    if (blanks.length > 0) {
      // One control is emptied while the other required ones stay filled, and '1.5' restores it
      // before the next value, so each kind of blank is judged alone.
      for (const blank of ['', '   ', null]) {
        form.controls[blanks[0].name].setValue(blank);
        expect(form.valid).toBe(false);
        form.controls[blanks[0].name].setValue('1.5');
        expect(form.valid).toBe(true);
      }
    }
    // Optional controls never block a calculation.
    for (const c of plan.controls.filter((rule) => !rule.required)) {
      // Replaces a starting NaN or false with empty text. Every required control is filled by now,
      // so an invalid form here could only come from the optional one.
      form.controls[c.name].setValue('');
      expect(form.valid).toBe(true);
    }
  });

  it('count a picked date as filled', () => {
    const form = buildForm(new FormBuilder(), formPlan(3, data)!);
    // `setValue` on a group throws unless it gets a value for each control, so both are given. The
    // date goes in as an object rather than text.
    form.setValue({ crownToRumpLenght: '45', ultrasoundDate: { year: 2025, month: 3, day: 10 } });
    expect(form.valid).toBe(true);
  });

  // ' 1 ' is filled because trimming still leaves a character, and false is filled because it is
  // the value of an untouched switch, not a missing answer.
  it.each([
    ['', true],
    ['  \t', true],
    [null, true],
    [undefined, true],
    ['0', false],
    [' 1 ', false],
    [0, false],
    [NaN, false],
    [false, false],
    [{ year: 2025, month: 1, day: 1 }, false],
  ])('take %j as blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank);
  });
});
