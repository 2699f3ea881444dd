// Named routines of the calculation core that the command line exposes beside
// the operations of CalculatorProvider.

import { integratedCentile } from '../src/providers/calculator/centiles';
import { shortDateText, readDate } from '../src/providers/calculator/dates';
import { fixedText, numberText, roundHalfUp, toNumber, wholePart } from '../src/providers/calculator/numbers';
import { foldOeLHR } from '../src/providers/calculator/hernia';

type Routine = (...args: unknown[]) => unknown;

const num = (x: unknown): number => (typeof x === 'number' ? x : NaN);

export const ROUTINES: Readonly<Record<string, Routine>> = {
  toNumber: (x) => toNumber(x),
  wholePart: (x) => wholePart(num(x)),
  roundHalfUp: (x) => roundHalfUp(num(x)),
  fixedText: (x, n) => fixedText(num(x), num(n)),
  numberText: (x) => numberText(num(x)),
  shortDateText: (d) => shortDateText(readDate(d)),
  foldOeLHR: (v) => foldOeLHR(num(v)),
  integratedCentile: (z) => integratedCentile(num(z)),
};
