// First-trimester risk of early preeclampsia: an a-priori probability from the
// history, corrected by how far the uterine artery index and the mean arterial
// pressure lie from the values expected for this woman.

import { message, result, type MessageAnswer, type ResultAnswer } from './answers';
import { log10, numberText, readNumber, roundHalfUp } from './numbers';
import { firstFailure, PREECLAMPSIA_CHECKS } from './ranges/checks';

/** The model was fitted with this truncated e; keep it for its exact figures. */
export const MODEL_E = 2.71828182845904;

export const SOUTH_AMERICAN = 3;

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
  const sa = x.ethnicGroup === SOUTH_AMERICAN ? 1 : 0;
  const bmi = x.weight / ((x.height / 100) * (x.height / 100));
  const map = (2 * x.diastolicBP) / 3 + x.systolicBP / 3;
  const expectedLogUterine = 0.668018 - 0.002772 * x.CRL - 0.001536 * x.height - 0.001151 * x.age;
  const expectedLogMap = 1.803485 + 0.00299 * bmi + 0.000645 * x.age - 0.00421 * sa;
  const uterineDeviation = log10(x.IPmAUt) - expectedLogUterine;
  const mapDeviation = log10(map) - expectedLogMap;
  const aPrioriLogit = 2.659 * x.previousPE - 5.617 + 1.729 * x.hypertension + 3.765 * x.renalDisease;
  const riskLogit = 2.653 * log10(logistic(aPrioriLogit)) - 0.363 + 12.88 * uterineDeviation + 25.915 * mapDeviation;
  return logistic(riskLogit);
}

export function preeclampsia(input: unknown): PreeclampsiaAnswer {
  const values = readPreeclampsiaValues(input);
  const rejected = rangeMessage(values);
  if (rejected !== undefined) return message(rejected);
  // Three over the probability, as the published risk figures are quoted.
  const n = roundHalfUp(3 / earlyPreeclampsiaProbability(values));
  return result('1/' + numberText(n));
}
