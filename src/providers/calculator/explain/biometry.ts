// How the four measurements of a growth scan are placed on the INTERGROWTH-21st standards.

import { INTERGROWTH_BIOMETRY_SOURCE, INTERGROWTH_COEFFICIENTS, type BiometryMeasure } from '../intergrowth-biometry';
import { BIOMETRY_MESSAGES, BIOMETRY_MM } from '../ranges/biometry-checks';
import { MAX_DAYS, MIN_DAYS } from '../ranges/windows';
import { INTERGROWTH_BIOMETRY_WEEKS } from '../intergrowth-biometry';
import { FAR_OUTSIDE, INTEGRATED_CENTILE, REAL_WEEKS, signNotes, source, typed } from './common';
import type { Explanation, Formula } from './explanation';
import { line, words } from './line';
import { call, difference, power, product, quotient, sum } from './notation';

const C = INTERGROWTH_COEFFICIENTS;
/**
 * One ln t expression shared by the terms of the models below; t is the step REAL_WEEKS defines.
 */
const lnT = call('ln', 't');

/**
 * The term c·t³·ln t.
 */
const t3L = (c: number): Formula['expr'] => product(c, power('t', 3), lnT);
/**
 * The term c·t³·(ln t)²; only the logarithm is squared, not the whole product.
 */
const t3L2 = (c: number): Formula['expr'] => product(c, power('t', 3), power(lnT, 2));

/**
 * The mean and standard deviation of each measure in mm, as functions of t. The BPD and FL
 * coefficients describe the log of the standard deviation, so their sums are wrapped in exp; those
 * of HC and AC give it directly and must not be. The Record type makes the compiler ask for an
 * entry for each measure.
 */
const MODELS: Readonly<Record<BiometryMeasure, readonly Formula[]>> = {
  BPD: [
    {
      shown: 'mean(BPD)',
      expr: sum(C.BPD.mean.intercept, product(C.BPD.mean.t2, power('t', 2)), product(C.BPD.mean.t3, power('t', 3))),
      unit: 'mm',
    },
    {
      shown: 'sd(BPD)',
      expr: call(
        'exp',
        sum(
          C.BPD.logSd.intercept,
          product(C.BPD.logSd.t3, power('t', 3)),
          t3L(C.BPD.logSd.t3L),
          t3L2(C.BPD.logSd.t3L2),
        ),
      ),
      unit: 'mm',
    },
  ],
  HC: [
    {
      shown: 'mean(HC)',
      expr: sum(C.HC.mean.intercept, product(C.HC.mean.t2, power('t', 2)), product(C.HC.mean.t2L, power('t', 2), lnT)),
      unit: 'mm',
    },
    {
      shown: 'sd(HC)',
      expr: sum(C.HC.sd.intercept, product(C.HC.sd.t3, power('t', 3)), t3L(C.HC.sd.t3L), t3L2(C.HC.sd.t3L2)),
      unit: 'mm',
    },
  ],
  AC: [
    {
      shown: 'mean(AC)',
      expr: sum(C.AC.mean.intercept, product(C.AC.mean.t, 't'), product(C.AC.mean.t3, power('t', 3))),
      unit: 'mm',
    },
    {
      shown: 'sd(AC)',
      expr: sum(
        C.AC.sd.intercept,
        product(C.AC.sd.t2, power('t', 2)),
        product(C.AC.sd.t3, power('t', 3)),
        t3L(C.AC.sd.t3L),
      ),
      unit: 'mm',
    },
  ],
  FL: [
    {
      shown: 'mean(FL)',
      expr: sum(C.FL.mean.intercept, product(C.FL.mean.t, 't'), product(C.FL.mean.t2, power('t', 2))),
      unit: 'mm',
    },
    {
      shown: 'sd(FL)',
      expr: call(
        'exp',
        sum(C.FL.logSd.intercept, product(C.FL.logSd.tm2, power('t', -2)), product(C.FL.logSd.t3, power('t', 3))),
      ),
      unit: 'mm',
    },
  ],
};

/**
 * Refers to the mean and sd by name only, so the names must be spelled as in MODELS. The quotient
 * is z: a measurement of 90 mm against a mean of 84 and an sd of 3 gives z = 2, which reads as
 * centile 98.
 */
const centile = (measure: BiometryMeasure): Formula => ({
  shown: `centile(${measure})`,
  expr: call('centile', quotient(difference(typed(measure, measure), `mean(${measure})`), `sd(${measure})`)),
});

/**
 * The order in which the measures are explained. Unlike MODELS, this list is not checked for
 * completeness: a measure left out here compiles and is simply not explained.
 */
const MEASURES: readonly BiometryMeasure[] = ['BPD', 'HC', 'AC', 'FL'];

/**
 * After t, each measure contributes its mean, sd and centile in that order, so a name is defined
 * before it is used: 12 formulas for the four measures. The range lines are written out here
 * instead of coming from rangeLines, so a new or dropped test must be carried over by hand; only
 * the limits and most of the messages follow the constants. A z of −2.6 is about 0.47 %, rounds to
 * 0 and so shows as "<1".
 */
export const fetalBiometry: Explanation = {
  operation: 'fetalBiometry',
  title: 'Fetal biometry against the INTERGROWTH-21st standards',
  formulas: [
    REAL_WEEKS,
    ...MEASURES.flatMap((measure) => [...MODELS[measure], centile(measure)]),
    words('Each measurement in mm; ln is the natural logarithm. A measurement left empty is not placed.'),
  ],
  centile: [
    words(
      'Each measurement is normally distributed about its mean, with its standard deviation, at t weeks; z is (measurement − mean) / sd, shown with two decimals.',
    ),
    ...INTEGRATED_CENTILE,
    words('A centile that rounds to 0 is shown as "<1", one that rounds to 100 as ">99".'),
  ],
  rules: [],
  ranges: [
    words(`At least one measurement; otherwise "${BIOMETRY_MESSAGES.noMeasurement}"`),
    line`Each measurement entered: above ${BIOMETRY_MM.above}, up to ${BIOMETRY_MM.upTo} mm; otherwise "… out of range", naming it`,
    line`Days from ${MIN_DAYS} to ${MAX_DAYS}; otherwise "${BIOMETRY_MESSAGES.days}"`,
    line`The age from ${INTERGROWTH_BIOMETRY_WEEKS.from}+0 to ${INTERGROWTH_BIOMETRY_WEEKS.to}+0 weeks; otherwise "${BIOMETRY_MESSAGES.age}"`,
  ],
  notes: [FAR_OUTSIDE, ...signNotes(['GAweeks', 'GAdays'])],
  sources: [source(INTERGROWTH_BIOMETRY_SOURCE)],
  differences: [
    words(
      'None known: the equations give the standard’s published centile and z-score tables to within their printed rounding.',
    ),
  ],
};
