/*
 * Holds the controls that the registry gives each calculator against a table written out by hand:
 * their names, order, initial values and whether they must be filled. An id goes through rulesOf
 * to a list of rules; one group of tests compares that list with the table, another builds a real
 * form from it and follows its validity as fields are filled and emptied. The last cases pin down
 * what counts as blank. The compiler import stands first because Angular code loaded after it may
 * need compiling at run time.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { LEAF_IDS, sharedDataProvider } from '../../../providers/data';
import { buildForm } from '../forms';
import { isBlank } from '../shared/field-vocabulary';
import { calculatorEntry, controlRules } from './registry';

const data = sharedDataProvider();

// Controls per leaf as the calculators define them: a bare name is ("", required); [name, initial]
// is required with that initial value; [name, initial, 'optional'] has no validator.
type Expected = string | [string, unknown] | [string, unknown, 'optional'];
const GA = ['GAweeks', 'GAdays'];
/**
 * The initial values differ in kind and toEqual tells them apart: '' for text not typed yet, 0 for
 * a first choice, false for a switch, NaN for the twins' optional numbers. The order of each list
 * counts, as arrays are compared member by member.
 */
const EXPECTED: Record<number, { controls: Expected[] }> = {
  3: { controls: ['crownToRumpLenght', 'ultrasoundDate'] },
  6: {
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
  8: { controls: ['DBP', 'PC', 'PA', 'LF'] },
  10: { controls: ['PA', 'LF'] },
  12: {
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
  13: { controls: ['EFW', ...GA, ['gender', 0]] },
  14: {
    controls: [...GA, ['genderLargerTwin', 0], ['genderSmallerTwin', 0], 'EFWLargerTwin', 'EFWSmallerTwin'],
  },
  21: { controls: ['lungToHeadRatio', ['liverUp', false, 'optional']] },
  22: { controls: [...GA, 'longitudinalDiameterA', 'transversalDiameterB', 'headCircumference'] },
  23: { controls: [...GA, 'lungArea', 'headCircumference'] },
  27: { controls: ['lungToHeadRatio'] },
  30: { controls: [...GA, 'MCAPSV'] },
  31: { controls: [...GA, 'donatorHematocrite', 'desiredHematocrite', 'observedHematocrite'] },
  33: { controls: [...GA, 'pulsatilityIndex'] },
  35: {
    controls: [...GA, 'pulsatilityIndexCerebralMediaArtery', 'pulsatilityIndexUmbilicalArtery'],
  },
  36: {
    controls: [...GA, 'pulsatilityIndexRightUterineArtery', 'pulsatilityIndexLeftUterineArtery'],
  },
  39: {
    controls: [...GA, 'isovolumetricContractionTime', 'isovolumetricRelaxationTime', 'ejectionTime'],
  },
  40: { controls: [...GA, 'EFW', ['gender', 0]] },
  41: {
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
  43: { controls: [...GA, ...['BPD', 'HC', 'AC', 'FL'].map((name): Expected => [name, '', 'optional'])] },
};
// Calculators that ask the same questions as one listed above.
const SAME_AS: Record<number, number> = { 4: 3, 5: 3, 25: 22, 26: 23, 34: 33, 37: 33, 38: 33 };

/**
 * Calculator 5 resolves to the list of 3, while 8 has its own. An id with neither gives undefined,
 * and the test reading its controls throws.
 */
const expectedFor = (id: number) => EXPECTED[SAME_AS[id] ?? id];
/**
 * 'DBP' becomes name 'DBP', initial '', required true; ['PAPPA', '', 'optional'] takes the same
 * shape with required false.
 */
const normalise = (c: Expected) => {
  const [name, initial = '', optional] = typeof c === 'string' ? [c] : c;
  return { name, initial, required: optional !== 'optional' };
};

/**
 * Undefined has two causes here: an id with no entry, and an entry with no form.
 */
const rulesOf = (id: number) => {
  const entry = calculatorEntry(id);
  return entry === undefined ? undefined : controlRules(entry, data);
};

describe('form rules', () => {
  it('build no form for dating by the last period, nor for an id outside the catalogue', () => {
    expect(rulesOf(2)).toBeUndefined();
    for (const id of [0, 1, 7, 28, 32, 42, -1, NaN]) expect(rulesOf(id)).toBeUndefined();
  });

  it.each(LEAF_IDS.filter((id) => id !== 2))('build the controls of calculator %i in order', (id) => {
    // The typed flag is dropped before comparing, so the table says nothing about it.
    const rules = rulesOf(id)?.map(({ name, initial, required }) => ({ name, initial, required }));
    expect(rules).toEqual(expectedFor(id).controls.map(normalise));
  });

  it.each(LEAF_IDS.filter((id) => id !== 2))('make the new form of calculator %i valid exactly when filled', (id) => {
    const rules = rulesOf(id)!;
    const form = buildForm(rules);
    expect(Object.keys(form.controls)).toEqual(rules.map((c) => c.name));
    const required = rules.filter((c) => c.required);
    const blanks = required.filter((c) => c.initial === '');
    // A new form is incomplete, except where every required control starts with a value.
    expect(form.valid).toBe(blanks.length === 0);
    for (const c of rules) {
      // Checked control by control as well, so that an optional blank field is seen to be valid
      // while a required one holds the form back.
      expect(form.controls[c.name].invalid).toBe(c.required && c.initial === '');
    }
    // 0 and NaN count as filled; a field emptied again or holding only spaces does not.
    for (const c of blanks) form.controls[c.name].setValue('0');
    expect(form.valid).toBe(true);
    for (const c of blanks) form.controls[c.name].setValue(NaN);
    expect(form.valid).toBe(true);
    for (const c of blanks) form.controls[c.name].setValue(0);
    expect(form.valid).toBe(true);
    if (blanks.length > 0) {
      // The other required controls hold 0 by now, so this one alone decides the form's validity.
      // The spaces matter: Angular's own required validator accepts them.
      for (const blank of ['', '   ', null]) {
        form.controls[blanks[0].name].setValue(blank);
        expect(form.valid).toBe(false);
        form.controls[blanks[0].name].setValue('1.5');
        expect(form.valid).toBe(true);
      }
    }
    // Optional controls never block a calculation.
    for (const c of rules.filter((rule) => !rule.required)) {
      form.controls[c.name].setValue('');
      expect(form.valid).toBe(true);
    }
  });

  it('count a picked date as filled', () => {
    const form = buildForm(rulesOf(3)!);
    // setValue throws unless the object names exactly the form's controls, so this also depends on
    // calculator 3 having these two.
    form.setValue({ crownToRumpLenght: '45', ultrasoundDate: { year: 2025, month: 3, day: 10 } });
    expect(form.valid).toBe(true);
  });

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
    // 0, NaN and false are falsy yet not blank, so a plain truth test could not replace isBlank.
    expect(isBlank(value)).toBe(blank);
  });
});
