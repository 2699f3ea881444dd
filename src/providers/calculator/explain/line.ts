// One line of an explanation. Its numbers are the engine's constants, put in as values, never
// typed; a figure of a paper it is compared with is marked as published, and a figure worked out
// from the engine (a difference in per cent) as derived, so that each number can be accounted for.

import { fixedText } from '../numbers';
import { numberInText, text, type Expr } from './notation';

export interface Line {
  readonly text: string;
  /** The papers' own figures the line quotes. */
  readonly published: readonly number[];
  /** Figures the line works out from the engine's constants, as shown, and the values it works them out at. */
  readonly derived: readonly number[];
}

interface Published {
  readonly kind: 'published';
  readonly value: number;
}

interface Derived {
  readonly kind: 'derived';
  readonly value: number;
  readonly decimals: number;
}

interface Example {
  readonly kind: 'example';
  readonly value: number;
}

/** A figure as a paper prints it. */
export const published = (value: number): Published => ({ kind: 'published', value });

/** A figure worked out from the engine, shown with `decimals` decimals. */
export const derived = (value: number, decimals: number): Derived => ({ kind: 'derived', value, decimals });

/** A value chosen to show a difference at, as a measurement or an age: "at AC 16 cm". */
export const example = (value: number): Example => ({ kind: 'example', value });

/** What a line may hold: an engine constant, a text of the engine (a message), a formula, or a marked figure. */
export type Part = number | string | Expr | Published | Derived | Example | Line;

const isLine = (part: object): part is Line => 'text' in part && 'published' in part;

/** A line from a template: `line\`below ${NORMAL_WEIGHT_CENTILE}\``. */
export function line(strings: TemplateStringsArray, ...parts: readonly Part[]): Line {
  const publishedFigures: number[] = [];
  const derivedFigures: number[] = [];
  const shown = parts.map((part): string => {
    if (typeof part === 'number') return numberInText(part);
    if (typeof part === 'string') return part;
    if (isLine(part)) {
      publishedFigures.push(...part.published);
      derivedFigures.push(...part.derived);
      return part.text;
    }
    if (part.kind === 'published') {
      publishedFigures.push(part.value);
      return numberInText(part.value);
    }
    if (part.kind === 'example') {
      derivedFigures.push(part.value);
      return numberInText(part.value);
    }
    if (part.kind === 'derived') {
      const figure = fixedText(part.value, part.decimals);
      derivedFigures.push(Number(figure));
      return figure.replace('-', '−');
    }
    return text(part);
  });
  return {
    text: strings.reduce((all, literal, index) => all + shown[index - 1] + literal),
    published: publishedFigures,
    derived: derivedFigures,
  };
}

/** A line of fixed words, or of an engine text, with no figure of its own. */
export const words = (text: string): Line => ({ text, published: [], derived: [] });

/** Lines joined into one, with `separator` between them. */
export function joined(lines: readonly Line[], separator: string): Line {
  return {
    text: lines.map((l) => l.text).join(separator),
    published: lines.flatMap((l) => l.published),
    derived: lines.flatMap((l) => l.derived),
  };
}
