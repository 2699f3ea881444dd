// The first-trimester preeclampsia risk as a reading: "1/N" without a verdict, since neither the
// calculator nor its model draws a line between a high and a low risk.

import { preeclampsia } from '../preeclampsia';
import { answerCalculation } from './answer-calculation';
import type { CalculationOf } from './calculation-of';
import { figure } from './lines';
import { SEE_REFERENCES } from './sources';

export const PREECLAMPSIA_CALCULATIONS: Readonly<Record<'preeclampsia', CalculationOf>> = {
  preeclampsia: answerCalculation<string>({
    operation: 'preeclampsia',
    source: SEE_REFERENCES,
    answerOf: (input) => preeclampsia(input),
    readingsOf: (risk) => [figure('risk', 'Risk early PE', risk)],
  }),
};
