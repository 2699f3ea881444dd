// The parts several explanations share: the gestational age, the centile routines, the range
// lines made from the engine's own tests, the plausibility notes and the sources.

import { CITATION_DOIS } from '../../../content/citation-identifiers';
import { citationOf, REFERENCE_SECTIONS } from '../../../content/references';
import { unitOf } from '../../data/field-units';
import { FORM_TABLES } from '../../data/form-tables';
import { EXCLUDED_LOWER_BOUND, LOWER_BOUNDS } from '../centile-ladder';
import { DENSITY_DIVISOR, SATURATION_Z, STEPS } from '../centiles';
import { PATHOLOGICAL_Z, type Tail } from '../doppler';
import { DAYS_PER_WEEK } from '../gestational-age';
import type { Accepted } from '../ranges/accepted';
import type { RangeCheck } from '../ranges/checks';
import {
  CANNOT_CALCULATE,
  CHECK_MEASUREMENT,
  FAR_OUTSIDE_Z,
  isPositiveOnly,
  NON_NEGATIVE_FIELDS,
  negativeNote,
  notPositiveNote,
} from '../ranges/notes';
import { INV_SQRT_2PI, SERIES_STOP_EXPONENT, SERIES_TAIL } from '../twin-centiles';
import type { Formula, Source } from './explanation';
import { line, words, type Line } from './line';
import { field, product, quotient, sum, type Expr } from './notation';

// --- fields

function labelsOf(value: unknown, found: Map<string, string>): void {
  if (Array.isArray(value)) {
    for (const item of value) labelsOf(item, found);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const { id, label } = value as { id?: unknown; label?: unknown };
  if (typeof id === 'string' && typeof label === 'string' && !found.has(id)) found.set(id, label);
  for (const member of Object.values(value)) labelsOf(member, found);
}

const FIELD_LABELS: ReadonlyMap<string, string> = (() => {
  const found = new Map<string, string>();
  labelsOf(FORM_TABLES, found);
  return found;
})();

/** A field's label as a form shows it, with the unit the form shows beside it; its id where no form table names it. */
export function fieldLabel(id: string): string {
  const label = FIELD_LABELS.get(id);
  if (label === undefined) return id;
  const unit = unitOf(id, label);
  return unit === undefined ? label : `${label} (${unit})`;
}

/** The form's value of a field, under the name the formulas give it. */
export const typed = (id: string, name = fieldLabel(id)): Expr => field(id, name);

// --- gestational age

export const WEEKS = typed('GAweeks', 'weeks');
export const DAYS = typed('GAdays', 'days');

/** t, the gestational age in real weeks. */
export const REAL_WEEKS: Formula = { shown: 't', expr: sum(WEEKS, quotient(DAYS, DAYS_PER_WEEK)), unit: 'weeks' };

/** d, the gestational age in days. */
export const AGE_DAYS: Formula = { shown: 'd', expr: sum(product(DAYS_PER_WEEK, WEEKS), DAYS), unit: 'days' };

// --- centiles

/** How the whole centile of a z-score is found, where a calculation uses the normal distribution. */
export const INTEGRATED_CENTILE: readonly Line[] = [
  line`centile(z) is the area under the standard normal density below z, in per cent, rounded half up. The area from 0 to |z| is summed by the midpoint rule in ${STEPS} equal steps, with the density exp(−x²/2) / ${DENSITY_DIVISOR} (√(2π) cut short, as the reference tables were built with it). Beyond |z| = ${SATURATION_Z} the centile is 0 or 100.`,
];

/** The centile of a z-score by the series the twins' abdominal circumference uses. */
export const SERIES_CENTILE: readonly Line[] = [
  line`Φ(z) is the standard normal distribution in per cent: ${SERIES_TAIL} or more standard deviations out it is 0 or 100; otherwise 50 plus the series ${INV_SQRT_2PI}·Σ (−1)ᵏ·z²ᵏ⁺¹ / ((2k + 1)·2ᵏ·k!), summed until a term is no larger than e^(${SERIES_STOP_EXPONENT}), times 100. The centile is Φ(z) rounded half up.`,
];

const rung = (centile: number): number => LOWER_BOUNDS[100 - centile];

/** How the Doppler calculators read a centile off their z-score. */
export const LADDER_CENTILE: readonly Line[] = [
  line`The centile is read off one fixed ladder of z-score bounds, the same for every Doppler index, which is not the normal distribution: the bounds were read off the published tables and are not symmetric about 0.`,
  line`For example centile 50 runs from z = ${rung(50)} up to ${rung(51)}, 10 from ${rung(10)} up to ${rung(11)}, 5 from ${rung(5)} up to ${rung(4 + 2)}, 95 from ${rung(95)} to ${EXCLUDED_LOWER_BOUND} included, 99 from ${rung(99)} up to ${LOWER_BOUNDS[0]}; at ${LOWER_BOUNDS[0]} or more it reads ">99", below ${rung(1)} it reads "<1".`,
];

/** The verdict of a Doppler index, in the tail where it signals disease. */
export function dopplerVerdict(tail: Tail): Line {
  return tail === 'upper'
    ? line`"Pathological" when z > ${PATHOLOGICAL_Z} (above the 95th centile), otherwise "Normal".`
    : line`"Pathological" when z < −${PATHOLOGICAL_Z} (below the 5th centile), otherwise "Normal".`;
}

// --- ranges

function acceptedText({ low, high, lowIncluded, highIncluded }: Accepted): Line {
  if (lowIncluded && highIncluded) return line`from ${low} to ${high}`;
  if (!lowIncluded && highIncluded) return line`above ${low}, up to ${high}`;
  if (lowIncluded) return line`from ${low}, below ${high}`;
  return line`above ${low}, below ${high}`;
}

/**
 * The lines of a table of range tests, in its order, each test once: a test of one member by the
 * bounds it runs; a rule across members by the words `rules` gives for its message.
 */
export function rangeLines(
  checks: readonly RangeCheck[],
  rules: Readonly<Record<string, Line>> = {},
  labels: Readonly<Record<string, string>> = {},
): Line[] {
  const lines: Line[] = [];
  const seen = new Set<string>();
  for (const check of checks) {
    const tested = check.member;
    const accepted = tested?.accepted;
    const described = Object.hasOwn(rules, check.message) ? rules[check.message] : undefined;
    let shown: Line;
    if (described !== undefined) {
      shown = line`${described}; otherwise "${check.message}"`;
    } else if (tested !== undefined && accepted !== undefined) {
      const label = labels[tested.key] ?? fieldLabel(tested.key);
      const whole = tested.whole ? ', by its whole part' : '';
      shown = line`${label}: ${acceptedText(accepted)}${whole}; otherwise "${check.message}"`;
    } else {
      throw new Error(`No words for the range test "${check.message}"`);
    }
    if (!seen.has(shown.text)) lines.push(shown);
    seen.add(shown.text);
  }
  return lines;
}

/** The line of a calculation that refuses no value. */
export const NOTHING_REFUSED = words('No value is refused.');

// --- plausibility notes

/** The notes on the fields of a calculation that are measurements, never 0 or less, or never below 0. */
export function signNotes(ids: readonly string[]): Line[] {
  const positive = ids.filter(isPositiveOnly);
  const nonNegative = ids.filter((id) => NON_NEGATIVE_FIELDS.has(id));
  return [
    ...(positive.length === 0
      ? []
      : [line`${positive.map(fieldLabel).join(', ')}: a value of 0 or less adds "${notPositiveNote('…')}".`]),
    ...(nonNegative.length === 0
      ? []
      : [line`${nonNegative.map(fieldLabel).join(', ')}: a value below 0 adds "${negativeNote('…')}".`]),
  ];
}

export const FAR_OUTSIDE = line`A z-score beyond ±${FAR_OUTSIDE_Z} adds "Far outside the reference (z = …)${CHECK_MEASUREMENT}".`;

export const NOT_A_FIGURE = line`A figure that comes out as no number is shown as "${CANNOT_CALCULATE}".`;

// --- sources

/**
 * The paper a short source names ("Hadlock 1985, Am J Obstet Gynecol"), as References cites it.
 * A source References does not hold is a fault of the explanation, found when it loads.
 */
export function source(short: string, gives?: string): Source {
  const place = citationOf(short);
  if (place === undefined) throw new Error(`References holds no paper for "${short}"`);
  const section = REFERENCE_SECTIONS[place.section];
  const doi = CITATION_DOIS[short.slice(0, short.indexOf(','))];
  return {
    section: section.heading,
    citation: section.citations[place.citation],
    ...(doi === undefined ? {} : { identifier: 'doi:' + doi }),
    ...(gives === undefined ? {} : { gives }),
  };
}

/** The line in place of a source where References holds no paper for the calculation. */
export const UNSOURCED = words('References lists no paper for this calculation.');

/** Said in place of a source where the calculation draws on a section of References, not on one paper of it. */
export function seeSection(section: string): { readonly unsourced: Line; readonly seeSection: string } {
  if (!REFERENCE_SECTIONS.some((s) => s.heading === section)) throw new Error(`References has no section "${section}"`);
  return {
    unsourced: words(`References names no single paper for this calculation; see the papers under "${section}".`),
    seeSection: section,
  };
}
