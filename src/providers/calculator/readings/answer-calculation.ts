// A calculation for an operation that answers one result or one message: the answer is computed
// once, and the lines are read from that very answer.

import type { EmptyAnswer, MessageAnswer, ResultAnswer } from '../answers';
import type { CalculationContext, CalculationOf } from './calculation-of';
import type { Calculation, Reading } from './reading';
import { readoutOf, refusal, showReadout } from './readout';

export interface AnswerCalculation<R> {
  readonly operation: string;
  readonly source: string;
  /** The operation itself; an empty answer means it has already told the user in an alert. */
  readonly answerOf: (input: unknown, context: CalculationContext) => ResultAnswer<R> | MessageAnswer | EmptyAnswer;
  /** The lines the card shows of a result. */
  readonly readingsOf: (result: R, input: unknown) => Reading[];
}

export function answerCalculation<R>({ operation, source, answerOf, readingsOf }: AnswerCalculation<R>): CalculationOf {
  const calculate = ([input]: readonly unknown[], context: CalculationContext): Calculation => {
    const answer = answerOf(input, context);
    if (answer === null) return { answer, shown: { kind: 'silent' } };
    if ('msg' in answer) return { answer, shown: refusal([answer.msg]) };
    const readings = readingsOf(answer.result, input);
    return { answer, shown: showReadout(readoutOf({ operation, readings, source, input, fields: context.fields })) };
  };
  return { source, calculate };
}
