// What "How this is calculated" says of one operation, as data that the screen and the command line
// both show. Every figure in it is taken from the engine's own constants and range tables.

import type { Line } from './line';
import { evaluate, type Expr } from './notation';

/** One line of working: `shown` = `expr`, found later under `symbol`. */
export interface Formula {
  /** The quantity as the text names it: "log₁₀(EFW)", "mean". */
  readonly shown: string;
  /** The name later formulas and the worked examples use; `shown` when absent. */
  readonly symbol?: string;
  readonly expr: Expr;
  /** The unit of the result, as the text writes it after the formula. */
  readonly unit?: string;
}

/** A formula, or a line of words between formulas. */
export type Step = Formula | Line;

export const isFormula = (step: Step): step is Formula => 'expr' in step;

/** A rule table as the code applies it: its caption, column headings and rows, row by row. */
export interface RuleTable {
  readonly caption: Line;
  readonly header: readonly string[];
  readonly rows: readonly (readonly Line[])[];
}

/** A paper of the References screen that the calculation comes from. */
export interface Source {
  /** The heading of its section on the References screen. */
  readonly section: string;
  /** The citation exactly as References shows it. */
  readonly citation: string;
  /** "doi:10.…", where the citation has one. */
  readonly identifier?: string;
  /** What the paper gives, where the calculation has several sources: "the expected LHR". */
  readonly gives?: string;
}

export interface Explanation {
  readonly operation: string;
  /** What is calculated, as a heading: "Estimated fetal weight from BPD, HC, AC and FL". */
  readonly title: string;
  /** The equation or rule, line by line, in the units of the fields. */
  readonly formulas: readonly Step[];
  /** How the centile, score or verdict comes from the formula. */
  readonly centile: readonly Line[];
  /** Staging and decision tables. */
  readonly rules: readonly RuleTable[];
  /** The values each input accepts, and what a refused one answers. */
  readonly ranges: readonly Line[];
  /** Values accepted but flagged as implausible, with the note they add. */
  readonly notes: readonly Line[];
  readonly sources: readonly Source[];
  /** Said in place of a source when References holds no paper for this calculation. */
  readonly unsourced?: Line;
  /** The heading of the References section it draws on as a whole, where it has no one paper. */
  readonly seeSection?: string;
  /** Where the calculation departs from the published figures, in plain words. */
  readonly differences: readonly Line[];
}

/** Every formula's value on a form's values, by the name later formulas use; a words line adds none. */
export function workedThrough(
  explanation: Explanation,
  fields: Readonly<Record<string, unknown>>,
): Record<string, number> {
  const symbols: Record<string, number> = {};
  for (const step of explanation.formulas) {
    if (isFormula(step)) symbols[step.symbol ?? step.shown] = evaluate(step.expr, { fields, symbols });
  }
  return symbols;
}
