// The first-trimester preeclampsia risk as a reading: "1/N" without a verdict, since neither the
// calculator nor its model draws a line between a high and a low risk.

import { preeclampsia } from '../preeclampsia';
import type { CalculationContext, CalculationOf } from './calculation-of';
import { figure } from './lines';
import { readoutOf, refusal, showReadout } from './readout';
import type { Calculation } from './reading';
import { SEE_REFERENCES } from './sources';

function calculate([input]: readonly unknown[], { fields }: CalculationContext): Calculation {
  const answer = preeclampsia(input);
  if ('msg' in answer) return { answer, shown: refusal([answer.msg]) };
  const readings = [figure('risk', 'Risk early PE', answer.result)];
  const readout = readoutOf({ operation: 'preeclampsia', readings, source: SEE_REFERENCES, input, fields });
  return { answer, shown: showReadout(readout) };
}

export const PREECLAMPSIA_CALCULATIONS: Readonly<Record<'preeclampsia', CalculationOf>> = {
  preeclampsia: { source: SEE_REFERENCES, calculate },
};
