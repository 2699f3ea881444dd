// A shown result as one plain-text block for the clinician's report: when and what was calculated,
// from which values, what it gave and from which source. Pure: the copy button puts it on the
// clipboard.

import type { LocalDateTime } from '../../../providers/calculator/dates';
import { unitOf } from '../../../providers/data/field-units';
import type { FieldDef } from '../../../providers/data/types';
import { asCalendarDate, pickerDateText } from './date-text';
import { hasChoices, isBlank, isModeEntry, isSwitch, type RawValue } from './field-vocabulary';
import { parseFragment, type FragmentNode } from './fragment';

/** One value the result came from, as the form shows it. */
export interface CopiedInput {
  readonly label: string;
  readonly value: string;
  readonly unit?: string;
}

/** What a card copies, apart from the calculator's name, which the screen adds. */
export interface CopiedContent {
  readonly inputs: readonly CopiedInput[];
  /** The card's heading over its result. */
  readonly heading?: string;
  /** The result's lines as shown, markup read and left out. */
  readonly lines: readonly string[];
  readonly zScores?: readonly string[];
  readonly notes?: readonly string[];
  /** The source, shown as "Reference: …". */
  readonly reference?: string;
}

export interface CopiedResult extends CopiedContent {
  readonly name: string;
  /** The moment the result was calculated, on the device's clock. */
  readonly calculatedAt?: LocalDateTime;
}

const inputLine = ({ label, value, unit }: CopiedInput): string =>
  `${label}: ${value}${unit === undefined ? '' : ` ${unit}`}`;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "Calculated: 02/01/2027 09:30": the date as the date pickers show it, the time on a 24-hour clock. */
export function calculatedLine(at: LocalDateTime): string {
  return `Calculated: ${pickerDateText(at)} ${pad2(at.hour)}:${pad2(at.minute)}`;
}

/**
 * The block: when, name, values, result with its z-scores and notes, source; a blank line between
 * parts. A report pasted later still says when its figures were worked out.
 */
export function copiedText(copied: CopiedResult): string {
  const result = [
    ...(copied.heading ? [copied.heading] : []),
    ...copied.lines,
    ...(copied.zScores ?? []),
    ...(copied.notes ?? []),
  ];
  const parts = [
    [...(copied.calculatedAt === undefined ? [] : [calculatedLine(copied.calculatedAt)]), copied.name],
    copied.inputs.map(inputLine),
    result,
    copied.reference === undefined ? [] : [`Reference: ${copied.reference}`],
  ];
  return (
    parts
      // White space runs read as one space on screen, and so in the copy.
      .map((lines) => lines.map((line) => line.replace(/\s+/g, ' ').trim()).filter((line) => line !== ''))
      .filter((lines) => lines.length > 0)
      .map((lines) => lines.join('\n'))
      .join('\n\n')
  );
}

/** A fragment's lines as shown: a line break or a paragraph or block starts a new line. */
export function fragmentLines(fragment: string): string[] {
  const lines: string[] = [''];
  const walk = (nodes: readonly FragmentNode[]): void => {
    for (const node of nodes) {
      if (node.kind === 'text') lines[lines.length - 1] += node.text;
      else if (node.kind === 'br') lines.push('');
      else {
        lines.push('');
        walk(node.children);
        lines.push('');
      }
    }
  };
  walk(parseFragment(fragment));
  return lines.map((line) => line.replace(/\s+/g, ' ').trim()).filter((line) => line !== '');
}

/** A result's lines, read as a fragment or, for a plain result, taken literally. */
export function resultLines(text: string, display: 'fragment' | 'plain'): string[] {
  return display === 'plain' ? [text.trim()].filter((line) => line !== '') : fragmentLines(text);
}

/** A control's value as the field shows it; undefined when nothing is entered. */
function shownValue(field: FieldDef, value: unknown): string | undefined {
  if (isSwitch(field)) return value === true || value === 1 ? 'Yes' : 'No';
  if (hasChoices(field) && Array.isArray(field.options)) {
    return field.options.find((option) => String(option.value) === String(value))?.name;
  }
  const date = asCalendarDate(value);
  if (date !== undefined) return pickerDateText(date);
  if (isBlank(value) || (typeof value === 'number' && !Number.isFinite(value))) return undefined;
  return typeof value === 'string' ? value.trim() : String(value);
}

/** A value the calculation put in for one left blank, which the form then shows as if typed. */
export const defaultedValue = (value: string): string => `not entered, counted as ${value}`;

/**
 * The fields' values with their labels as shown and their units, in field order; fields with
 * nothing entered, and the "Calculate with" entries, are left out. A field in `defaulted` was left
 * blank and given that value by the calculation: it is copied as such, never as measured.
 */
export function formInputs(
  fields: readonly FieldDef[],
  raw: RawValue,
  labelOf: (field: FieldDef) => string = (field) => field.label,
  defaulted: RawValue = {},
): CopiedInput[] {
  const inputs: CopiedInput[] = [];
  for (const field of fields) {
    if (isModeEntry(field)) continue;
    const counted = Object.hasOwn(defaulted, field.id) ? shownValue(field, defaulted[field.id]) : undefined;
    const value = counted === undefined ? shownValue(field, raw[field.id]) : defaultedValue(counted);
    if (value === undefined) continue;
    const label = labelOf(field);
    const unit = hasChoices(field) || isSwitch(field) ? undefined : unitOf(field.id, label);
    inputs.push(unit === undefined ? { label, value } : { label, value, unit });
  }
  return inputs;
}
