// How the first-trimester risk of early preeclampsia is calculated.

import { CM_PER_M, MODEL_E, PREECLAMPSIA_MODEL, RISK_NUMERATOR, SOUTH_AMERICAN } from '../preeclampsia';
import { PREECLAMPSIA_CHECKS } from '../ranges/checks';
import { rangeLines, signNotes, typed, UNSOURCED } from './common';
import type { Explanation, Formula } from './explanation';
import { line, words } from './line';
import { call, difference, num, power, product, quotient, raise, sum } from './notation';

/**
 * The four coefficient groups of the engine's model: `u` and `m` give the expected log₁₀ values,
 * `a` the logit `L`, and `r` weighs the results into `R`. Reading them from the engine keeps the
 * printed coefficients in step with its own.
 */
const { uterine: u, map: m, aPriori: a, risk: r } = PREECLAMPSIA_MODEL;

/**
 * `shown` is the printed label and also the name by which later formulas refer to the value. The
 * spelling must match exactly, since `evaluate` turns an unknown symbol into NaN. No unit is set,
 * so the units are told in a sentence of their own.
 */
const formula = (shown: string, expr: Formula['expr']): Formula => ({ shown, expr });

/** e^L / (1 + e^L), with the model's own e. */
const logistic = (logit: string): Formula['expr'] => quotient(raise('e', logit), sum(1, raise('e', logit)));

/**
 * Order matters: `e` precedes both logistic steps, and BMI, MAP and SA precede the expected values
 * that read them. For 120 over 75 mmHg, MAP is 2·75 / 3 + 120 / 3 = 90. SA is 1 or 0, so its
 * coefficient either counts in full or drops out. A logit of 0 gives 1 / (1 + 1) = 0.5. `evaluate`
 * adds terms left to right, so moving an intercept changes the text and may change the last
 * floating-point digits.
 */
export const preeclampsia: Explanation = {
  operation: 'preeclampsia',
  title: 'First-trimester risk of early preeclampsia',
  formulas: [
    formula('e', num(MODEL_E)),
    formula('BMI', quotient(typed('weight', 'weight'), power(quotient(typed('height', 'height'), CM_PER_M), 2))),
    formula(
      'MAP',
      sum(quotient(product(2, typed('diastolicBP', 'diastolic')), 3), quotient(typed('systolicBP', 'systolic'), 3)),
    ),
    formula('SA', call('is', typed('ethnicGroup', 'ethnic group'), SOUTH_AMERICAN)),
    words(
      'Ethnic group "South American" is that option; height in cm, weight in kg, blood pressures in mmHg, CRL in mm.',
    ),
    formula(
      'expected log₁₀ UtA PI',
      sum(
        u.intercept,
        product(u.crl, typed('CRL', 'CRL')),
        product(u.height, typed('height', 'height')),
        product(u.age, typed('age', 'age')),
      ),
    ),
    formula(
      'expected log₁₀ MAP',
      sum(m.intercept, product(m.bmi, 'BMI'), product(m.age, typed('age', 'age')), product(m.southAmerican, 'SA')),
    ),
    formula('UtA deviation', difference(call('log10', typed('IPmAUt', 'IPmAUt')), 'expected log₁₀ UtA PI')),
    formula('MAP deviation', difference(call('log10', 'MAP'), 'expected log₁₀ MAP')),
    formula(
      'L',
      sum(
        product(a.previousPE, typed('previousPE', 'previous PE')),
        a.intercept,
        product(a.hypertension, typed('hypertension', 'hypertension')),
        product(a.renalDisease, typed('renalDisease', 'renal disease')),
      ),
    ),
    words('Previous PE, hypertension and renal disease count 1 for "Yes", 0 for "No".'),
    formula('a-priori probability', logistic('L')),
    formula(
      'R',
      sum(
        product(r.logAPriori, call('log10', 'a-priori probability')),
        r.intercept,
        product(r.uterine, 'UtA deviation'),
        product(r.map, 'MAP deviation'),
      ),
    ),
    formula('v', logistic('R')),
    formula('N', call('round', quotient(RISK_NUMERATOR, 'v'))),
  ],
  centile: [
    words('The result is "1/N". e is cut short as above: the model was fitted with it.'),
    words(
      'Parity, coagulopathy, diabetes and PAPP-A do not enter the figure; PAPP-A must only be within its range, and is taken as 1 when left empty.',
    ),
  ],
  rules: [],
  ranges: rangeLines(PREECLAMPSIA_CHECKS),
  notes: signNotes(['age', 'height', 'weight', 'CRL', 'IPmAUt']),
  sources: [],
  unsourced: UNSOURCED,
  differences: [
    line`The result is 1 in ${RISK_NUMERATOR}/v, not 1 in 1/v: the risk shown is a third of the model's probability v.`,
  ],
};
