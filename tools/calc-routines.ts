// Named routines of the calculation core that the command line exposes beside
// the operations of CalculatorProvider.

import { clipPercentile, percentileFromZ, percentileNumber } from '../src/providers/calculator/centile-ladder';
import { integratedCentile } from '../src/providers/calculator/centiles';
import { shortDateText, readDate } from '../src/providers/calculator/dates';
import { fixedText, numberText, roundHalfUp, toNumber, wholePart } from '../src/providers/calculator/numbers';
import {
  normalCdfPercent,
  twinAcCentiles,
  twinEfwCentiles,
  twinPsvMoMs,
} from '../src/providers/calculator/twin-centiles';
import { bladderText, flowText } from '../src/providers/calculator/twin-codes';

/**
 * Arguments are unknown because they come straight from decoded JSON, in any number: one left out
 * arrives as undefined, and one too many is ignored by the wrappers below.
 */
type Routine = (...args: unknown[]) => unknown;

/**
 * Brings an o/e LHR percentage above 100 down by powers of ten, as if its decimal point had
 * slipped; each step acts on the value left by the one before. Kept for callers who fold their own
 * figures: no calculation applies it, since it turned a normal lung (105%) into a hypoplastic one.
 */
export function foldOeLHR(v: number): number {
  let x = v;
  if (x > 100 && x < 1000) x = x / 10;
  if (x >= 1000) x = x / 100;
  if (x >= 10000) x = x / 1000;
  if (x >= 100000) x = x / 10000;
  return x;
}

/**
 * Does not parse: the text "12" becomes NaN, just as null or a missing argument does. NaN and the
 * infinities are numbers to typeof and pass through unchanged, unlike in the stricter check for
 * measurements below.
 */
const num = (x: unknown): number => (typeof x === 'number' ? x : NaN);
/** A measurement of the twin routines: anything but a finite number is missing. */
const reading = (x: unknown): number | undefined => (typeof x === 'number' && Number.isFinite(x) ? x : undefined);
/**
 * Does not convert: the number 99 becomes an empty text, not "99", so a caller must send the
 * quotes.
 */
const text = (x: unknown): string => (typeof x === 'string' ? x : '');

/**
 * The keys are the names callers write as "op", so renaming one breaks existing input lines.
 * runCall looks here before it looks at CalculatorProvider, so a key equal to one of that class's
 * methods would take its place. A routine gets no clock and no way to raise alerts: its "now" is
 * checked for form but not passed on, and its alerts list stays empty. A result of undefined is
 * answered as null, and a thrown error becomes an error record.
 */
export const ROUTINES: Readonly<Record<string, Routine>> = {
  // The argument goes in raw because texts are valid input here: num would turn " 12.5 " into NaN
  // before the conversion could see it.
  toNumber: (x) => toNumber(x),
  wholePart: (x) => wholePart(num(x)),
  roundHalfUp: (x) => roundHalfUp(num(x)),
  // There is no default for the second argument: left out, it reaches fixedText as NaN.
  fixedText: (x, n) => fixedText(num(x), num(n)),
  numberText: (x) => numberText(num(x)),
  // The raw value goes through readDate first, and shortDateText sees only what that returns.
  shortDateText: (d) => shortDateText(readDate(d)),
  foldOeLHR: (v) => foldOeLHR(num(v)),
  integratedCentile: (z) => integratedCentile(num(z)),
  percentileFromZ: (z) => percentileFromZ(num(z)),
  // The argument is a text because a percentile can carry a sign, as in ">99".
  percentileNumber: (t) => percentileNumber(text(t)),
  clipPercentile: (t) => clipPercentile(text(t)),
  normalCdfPercent: (z) => normalCdfPercent(num(z)),
  // Absence takes two forms here: a missing circumference is passed as undefined, but missing
  // weeks are passed as NaN. An infinite circumference also counts as missing, while infinite
  // weeks go through.
  twinAcCentiles: (ac1, ac2, weeks) => twinAcCentiles(reading(ac1), reading(ac2), num(weeks)),
  // The order is fixed by position alone, and since all five are numbers a swap raises no type
  // error. In the sample [0, 28, 0, 1100, 900] the weeks are 28, the two zeros around them are g
  // and d, and the weights come last.
  twinEfwCentiles: (g, w, d, efw1, efw2) => twinEfwCentiles(num(g), num(w), num(d), reading(efw1), reading(efw2)),
  // Unlike in twinEfwCentiles, the weeks come first and the extra code last: [28, 0, 50, 30, 0]
  // gives velocities 50 and 30 with flag 0. The flag must be a number, as true would become NaN.
  twinPsvMoMs: (w, d, psv1, psv2, flag) => twinPsvMoMs(num(w), num(d), reading(psv1), reading(psv2), num(flag)),
  // The code is left unconverted, here and in flowText, because it may come as a text or as a
  // number: the benchmark sends "3" to this one and 2 to the other. With num, the "3" would be
  // lost as NaN.
  bladderText: (code) => bladderText(code),
  flowText: (code) => flowText(code),
};
