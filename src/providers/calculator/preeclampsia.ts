// First-trimester risk of early preeclampsia: an a-priori probability from the
// history, corrected by how far the uterine artery index and the mean arterial
// pressure lie from the values expected for this woman.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { log10, numberText, readNumber, roundHalfUp } from './numbers';
import { firstFailure, PREECLAMPSIA_CHECKS } from './ranges/checks';

/** The model was fitted with this truncated e; keep it for its exact figures. */
export const MODEL_E = 2.71828182845904;

export const SOUTH_AMERICAN = 3;

/**
 * The expected log10 uterine index and log10 MAP for this woman, the a-priori logit from her history,
 * and the risk logit combining it with the two deviations.
 */
export const PREECLAMPSIA_MODEL = {
  uterine: { intercept: 0.668018, crl: -0.002772, height: -0.001536, age: -0.001151 },
  map: { intercept: 1.803485, bmi: 0.00299, age: 0.000645, southAmerican: -0.00421 },
  aPriori: { previousPE: 2.659, intercept: -5.617, hypertension: 1.729, renalDisease: 3.765 },
  risk: { logAPriori: 2.653, intercept: -0.363, uterine: 12.88, map: 25.915 },
} as const;

export const CM_PER_M = 100;

/** The result is "1/" followed by this many over the probability, rounded. */
export const RISK_NUMERATOR = 3;

export type PreeclampsiaAnswer = ResultAnswer<string> | MessageAnswer;

export interface PreeclampsiaValues {
  readonly previousPE: number;
  readonly hypertension: number;
  readonly renalDisease: number;
  readonly ethnicGroup: number;
  readonly age: number;
  readonly height: number;
  readonly weight: number;
  readonly CRL: number;
  readonly PAPPA: number;
  readonly systolicBP: number;
  readonly diastolicBP: number;
  readonly IPmAUt: number;
}

export function readPreeclampsiaValues(input: unknown): PreeclampsiaValues {
  const read = (key: keyof PreeclampsiaValues): number => readNumber(input, key);
  return {
    previousPE: read('previousPE'),
    hypertension: read('hypertension'),
    renalDisease: read('renalDisease'),
    ethnicGroup: read('ethnicGroup'),
    age: read('age'),
    height: read('height'),
    weight: read('weight'),
    CRL: read('CRL'),
    PAPPA: read('PAPPA'),
    systolicBP: read('systolicBP'),
    diastolicBP: read('diastolicBP'),
    IPmAUt: read('IPmAUt'),
  };
}

const logistic = (x: number): number => Math.pow(MODEL_E, x) / (1 + Math.pow(MODEL_E, x));

/** The message of the first range test that fails, in the calculator's order. */
export function rangeMessage(values: PreeclampsiaValues): string | undefined {
  return firstFailure(values, PREECLAMPSIA_CHECKS);
}

/** Probability v of early preeclampsia; parity, coagulopathy, diabetes and PAPP-A do not enter it. */
export function earlyPreeclampsiaProbability(x: PreeclampsiaValues): number {
  const { uterine: u, map: m, aPriori: a, risk: r } = PREECLAMPSIA_MODEL;
  const sa = x.ethnicGroup === SOUTH_AMERICAN ? 1 : 0;
  const bmi = x.weight / ((x.height / CM_PER_M) * (x.height / CM_PER_M));
  const map = (2 * x.diastolicBP) / 3 + x.systolicBP / 3;
  const expectedLogUterine = u.intercept + u.crl * x.CRL + u.height * x.height + u.age * x.age;
  const expectedLogMap = m.intercept + m.bmi * bmi + m.age * x.age + m.southAmerican * sa;
  const uterineDeviation = log10(x.IPmAUt) - expectedLogUterine;
  const mapDeviation = log10(map) - expectedLogMap;
  const aPrioriLogit =
    a.previousPE * x.previousPE + a.intercept + a.hypertension * x.hypertension + a.renalDisease * x.renalDisease;
  const riskLogit =
    r.logAPriori * log10(logistic(aPrioriLogit)) + r.intercept + r.uterine * uterineDeviation + r.map * mapDeviation;
  return logistic(riskLogit);
}

export function preeclampsia(input: unknown): PreeclampsiaAnswer {
  const values = readPreeclampsiaValues(input);
  const rejected = rangeMessage(values);
  if (rejected !== undefined) return message(rejected);
  // Three over the probability, as the published risk figures are quoted.
  const n = roundHalfUp(RISK_NUMERATOR / earlyPreeclampsiaProbability(values));
  return result('1/' + numberText(n));
}
