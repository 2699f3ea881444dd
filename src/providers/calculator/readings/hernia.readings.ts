// The diaphragmatic hernia calculators as readings: the lung-to-head ratio with its observed to
// expected percentage, and the expected survival. Neither the rules nor the cited papers classify
// these figures, so none carries a verdict: they are shown in the card's own colour, never green.

import {
  leftLongestDiameter,
  leftPredictionOfSurvival,
  leftTracing,
  rightLongestDiameter,
  rightPredictionOfSurvival,
  rightTracing,
  type LungHeadRatio,
  type LungHeadRatioAnswer,
  type SurvivalAnswer,
} from '../hernia';
import type { EmptyAnswer } from '../answers';
import { answerCalculation } from './answer-calculation';
import type { CalculationContext, CalculationOf } from './calculation-of';
import { figure } from './lines';
import type { Reading } from './reading';
import { SEE_REFERENCES } from './sources';

const JANI = 'Jani 2007, Ultrasound Obstet Gynecol';

type RatioOperation = 'leftLongestDiameter' | 'rightLongestDiameter' | 'leftTracing' | 'rightTracing';
type SurvivalOperation = 'leftPredictionOfSurvival' | 'rightPredictionOfSurvival';
export type HerniaOperation = RatioOperation | SurvivalOperation;

export const ratioReadings = (ratio: LungHeadRatio): Reading[] => [
  figure('LHR', 'LHR', 'LHR: ' + ratio.LHR, { value: Number(ratio.LHR) }),
  figure('oeLHR', 'o/e LHR', 'o/e LHR: ' + ratio.oeLHR + '%', { value: Number(ratio.oeLHR), unit: '%' }),
];

export const survivalReadings = (percent: string): Reading[] => [
  figure('survival', 'Expected survival', 'Expected survival: ' + percent + '%', { value: Number(percent), unit: '%' }),
];

const ratio = (
  operation: RatioOperation,
  answerOf: (input: unknown, context: CalculationContext) => LungHeadRatioAnswer | EmptyAnswer,
): CalculationOf => answerCalculation({ operation, source: JANI, answerOf, readingsOf: ratioReadings });

const survival = (operation: SurvivalOperation, answerOf: (input: unknown) => SurvivalAnswer): CalculationOf =>
  answerCalculation({ operation, source: SEE_REFERENCES, answerOf, readingsOf: survivalReadings });

export const HERNIA_CALCULATIONS: Readonly<Record<HerniaOperation, CalculationOf>> = {
  leftLongestDiameter: ratio('leftLongestDiameter', leftLongestDiameter),
  // the right side tells a gestational age out of range in the screen's alert, and answers nothing
  rightLongestDiameter: ratio('rightLongestDiameter', (input, { alert }) => rightLongestDiameter(input, alert)),
  leftTracing: ratio('leftTracing', leftTracing),
  rightTracing: ratio('rightTracing', rightTracing),
  leftPredictionOfSurvival: survival('leftPredictionOfSurvival', leftPredictionOfSurvival),
  rightPredictionOfSurvival: survival('rightPredictionOfSurvival', rightPredictionOfSurvival),
};
