// Formulas as data: each is written once, from the engine's own constants, then both shown as
// readable text and evaluated, so the text a clinician reads is the arithmetic that was checked.

import { percentileFromZ, percentileNumber } from '../centile-ladder';
import { integratedCentile } from '../centiles';
import { log10, roundHalfUp, toNumber, wholePart } from '../numbers';
import { normalCdfPercent } from '../twin-centiles';

/** The functions a formula may apply; the last four are the engine's own roundings and centile routines. */
export type FunctionName =
  | 'ln'
  | 'log10'
  | 'exp'
  | 'sqrt'
  | 'abs'
  | 'max'
  | 'floor'
  | 'whole'
  | 'round'
  | 'centile'
  | 'normalCdf'
  | 'ladder'
  /** 1 where its two arguments are equal, else 0. */
  | 'is';

export type Expr =
  | { readonly kind: 'number'; readonly value: number }
  /** A value worked out by an earlier line of the same formula, or a quantity named in its text. */
  | { readonly kind: 'symbol'; readonly name: string }
  /** A value typed into the form, by its field id, shown under `name`. */
  | { readonly kind: 'field'; readonly id: string; readonly name: string }
  | { readonly kind: 'sum'; readonly terms: readonly Expr[] }
  | { readonly kind: 'product'; readonly factors: readonly Expr[] }
  | { readonly kind: 'quotient'; readonly numerator: Expr; readonly denominator: Expr }
  /** A whole power, written as a superscript: t², t³, t⁻². */
  | { readonly kind: 'power'; readonly base: Expr; readonly exponent: number }
  /** Any power: 10^x. */
  | { readonly kind: 'raise'; readonly base: Expr; readonly exponent: Expr }
  | { readonly kind: 'call'; readonly name: FunctionName; readonly args: readonly Expr[] };

type Operand = Expr | number | string;

/** A number is a constant, a text the name of a symbol. */
const operand = (x: Operand): Expr =>
  typeof x === 'number' ? { kind: 'number', value: x } : typeof x === 'string' ? { kind: 'symbol', name: x } : x;

export const num = (value: number): Expr => ({ kind: 'number', value });
export const sym = (name: string): Expr => ({ kind: 'symbol', name });
export const field = (id: string, name: string): Expr => ({ kind: 'field', id, name });
export const sum = (...terms: readonly Operand[]): Expr => ({ kind: 'sum', terms: terms.map(operand) });
export const product = (...factors: readonly Operand[]): Expr => ({ kind: 'product', factors: factors.map(operand) });
export const quotient = (numerator: Operand, denominator: Operand): Expr => ({
  kind: 'quotient',
  numerator: operand(numerator),
  denominator: operand(denominator),
});
export const power = (base: Operand, exponent: number): Expr => ({ kind: 'power', base: operand(base), exponent });
export const raise = (base: Operand, exponent: Operand): Expr => ({
  kind: 'raise',
  base: operand(base),
  exponent: operand(exponent),
});
export const call = (name: FunctionName, ...args: readonly Operand[]): Expr => ({
  kind: 'call',
  name,
  args: args.map(operand),
});
/** x − y, written as a sum so that the minus reads as the text writes it. */
export const difference = (x: Operand, y: Operand): Expr => sum(x, product(-1, y));

// --- numbers as text

const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '-': '⁻',
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
};

export const superscript = (n: number): string => [...String(n)].map((c) => SUPERSCRIPTS[c] ?? c).join('');

/** The minus sign of the texts, not the hyphen. */
export const MINUS = '−';

/** A number as the engine holds it, every digit kept; a very small one as 1.3196×10⁻⁸. */
export function numberInText(x: number): string {
  const sign = x < 0 ? MINUS : '';
  const text = String(Math.abs(x));
  const e = text.indexOf('e');
  if (e < 0) return sign + text;
  return sign + text.slice(0, e) + '×10' + superscript(Number(text.slice(e + 1)));
}

// --- text

const NAMES: Readonly<Record<FunctionName, string>> = {
  ln: 'ln',
  log10: 'log₁₀',
  exp: 'exp',
  sqrt: '√',
  abs: 'abs',
  max: 'max',
  floor: 'floor',
  whole: 'whole',
  round: 'round',
  centile: 'centile',
  normalCdf: 'Φ',
  ladder: 'ladder',
  is: 'is',
};

/** A coefficient of −1 is only the minus of a difference. */
const isMinusOne = (e: Expr): boolean => e.kind === 'number' && e.value === -1;

/** The term without its sign, and whether it is taken away: the signs of a product's constants make its own. */
function unsigned(term: Expr): { readonly negative: boolean; readonly term: Expr } {
  if (term.kind === 'number' && term.value < 0) return { negative: true, term: num(-term.value) };
  if (term.kind !== 'product') return { negative: false, term };
  let negative = false;
  const factors = term.factors.flatMap((factor): Expr[] => {
    if (factor.kind !== 'number' || factor.value >= 0) return [factor];
    negative = !negative;
    return isMinusOne(factor) ? [] : [num(-factor.value)];
  });
  return { negative, term: factors.length === 1 ? factors[0] : product(...factors) };
}

const grouped = (e: Expr, needs: boolean): string => (needs ? '(' + text(e) + ')' : text(e));

const isCompound = (e: Expr): boolean => e.kind === 'sum' || e.kind === 'product' || e.kind === 'quotient';

/** The formula as readable text: 1.3596 − 0.00386·AC·FL + 0.0064·HC. */
export function text(e: Expr): string {
  switch (e.kind) {
    case 'number':
      return numberInText(e.value);
    case 'symbol':
    case 'field':
      return e.name;
    case 'sum':
      return e.terms
        .map((term, index) => {
          const { negative, term: magnitude } = unsigned(term);
          const shown = grouped(magnitude, magnitude.kind === 'sum');
          if (index === 0) return negative ? MINUS + shown : shown;
          return (negative ? ` ${MINUS} ` : ' + ') + shown;
        })
        .join('');
    case 'product': {
      const { negative, term } = unsigned(e);
      const factors = term.kind === 'product' ? term.factors : [term];
      const shown = factors.map((factor) => grouped(factor, factor.kind === 'sum' || factor.kind === 'quotient'));
      return (negative ? MINUS : '') + shown.join('·');
    }
    case 'quotient':
      return (
        grouped(e.numerator, e.numerator.kind === 'sum') + ' / ' + grouped(e.denominator, isCompound(e.denominator))
      );
    case 'power':
      return grouped(e.base, e.base.kind !== 'symbol' && e.base.kind !== 'field') + superscript(e.exponent);
    case 'raise':
      return (
        grouped(e.base, e.base.kind !== 'number' && e.base.kind !== 'symbol') +
        '^' +
        grouped(e.exponent, e.exponent.kind !== 'symbol' && e.exponent.kind !== 'number')
      );
    case 'call': {
      const args = e.args.map(text).join(', ');
      if (e.name === 'abs') return '|' + args + '|';
      if (e.name === 'is') return `(1 if ${text(e.args[0])} is ${text(e.args[1])}, else 0)`;
      return NAMES[e.name] + '(' + args + ')';
    }
  }
}

// --- evaluation

/** What a formula is evaluated on: the form's values by field id, and the symbols worked out so far. */
export interface Scope {
  readonly fields: Readonly<Record<string, unknown>>;
  readonly symbols: Readonly<Record<string, number>>;
}

const FUNCTIONS: Readonly<Record<FunctionName, (...args: number[]) => number>> = {
  ln: Math.log,
  log10,
  exp: Math.exp,
  sqrt: Math.sqrt,
  abs: Math.abs,
  max: Math.max,
  floor: Math.floor,
  whole: wholePart,
  round: roundHalfUp,
  centile: integratedCentile,
  normalCdf: normalCdfPercent,
  // The ladder's ends count as 99 and 1, as the staging reads them.
  ladder: (z) => percentileNumber(percentileFromZ(z)),
  is: (a, b) => (a === b ? 1 : 0),
};

/** The formula's value; a symbol or field it does not know is NaN. */
export function evaluate(e: Expr, scope: Scope): number {
  const of = (x: Expr): number => evaluate(x, scope);
  switch (e.kind) {
    case 'number':
      return e.value;
    case 'symbol':
      return scope.symbols[e.name] ?? NaN;
    case 'field':
      return toNumber(scope.fields[e.id]);
    case 'sum':
      return e.terms.map(of).reduce((a, b) => a + b);
    case 'product':
      return e.factors.map(of).reduce((a, b) => a * b);
    case 'quotient':
      return of(e.numerator) / of(e.denominator);
    case 'power':
      return of(e.base) ** e.exponent;
    case 'raise':
      return of(e.base) ** of(e.exponent);
    case 'call':
      return FUNCTIONS[e.name](...e.args.map(of));
  }
}

/** Every constant a formula holds. */
export function constantsOf(e: Expr): number[] {
  switch (e.kind) {
    case 'number':
      return [e.value];
    case 'symbol':
    case 'field':
      return [];
    case 'sum':
      return e.terms.flatMap(constantsOf);
    case 'product':
      return e.factors.flatMap(constantsOf);
    case 'quotient':
      return [...constantsOf(e.numerator), ...constantsOf(e.denominator)];
    case 'power':
      return constantsOf(e.base);
    case 'raise':
      return [...constantsOf(e.base), ...constantsOf(e.exponent)];
    case 'call':
      return e.args.flatMap(constantsOf);
  }
}
