// An explanation as the parts a reader sees, in order, under their headings: the screen draws
// them and the command line prints them, so both say the same.

import { isFormula, type Explanation, type Formula, type Source } from './explanation';
import { text } from './notation';
import { SECTION_TITLE } from './section-title';

export { SECTION_TITLE };

export const HEADINGS = {
  formulas: 'Equation',
  centile: 'How the result is read',
  ranges: 'Values accepted',
  notes: 'Values flagged as implausible',
  sources: 'Source',
  differences: 'Differences from the published figures',
} as const;

export type Block =
  | { readonly kind: 'lines'; readonly heading: string; readonly lines: readonly string[] }
  | {
      readonly kind: 'table';
      readonly heading: string;
      readonly header: readonly string[];
      readonly rows: readonly (readonly string[])[];
    }
  | { readonly kind: 'sources'; readonly heading: string; readonly sources: readonly Source[] };

/** "median (g) = T·p". */
export function formulaText(formula: Formula): string {
  const unit = formula.unit === undefined ? '' : ` (${formula.unit})`;
  return `${formula.shown}${unit} = ${text(formula.expr)}`;
}

const lines = (heading: string, shown: readonly string[]): Block[] =>
  shown.length === 0 ? [] : [{ kind: 'lines', heading, lines: shown }];

export function blocksOf(explanation: Explanation): Block[] {
  return [
    ...lines(
      HEADINGS.formulas,
      explanation.formulas.map((step) => (isFormula(step) ? formulaText(step) : step.text)),
    ),
    ...lines(
      HEADINGS.centile,
      explanation.centile.map((l) => l.text),
    ),
    ...explanation.rules.map((table): Block => ({
      kind: 'table',
      heading: table.caption.text,
      header: table.header,
      rows: table.rows.map((row) => row.map((cell) => cell.text)),
    })),
    ...lines(
      HEADINGS.ranges,
      explanation.ranges.map((l) => l.text),
    ),
    ...lines(
      HEADINGS.notes,
      explanation.notes.map((l) => l.text),
    ),
    explanation.sources.length > 0
      ? { kind: 'sources', heading: HEADINGS.sources, sources: explanation.sources }
      : { kind: 'lines', heading: HEADINGS.sources, lines: [explanation.unsourced?.text ?? ''] },
    ...lines(
      HEADINGS.differences,
      explanation.differences.map((l) => l.text),
    ),
  ];
}

/** A source as one line: what it gives, the citation as References has it, and its DOI. */
export function sourceText(source: Source): string {
  const gives = source.gives === undefined ? '' : `For ${source.gives}: `;
  const identifier = source.identifier === undefined ? '' : ` ${source.identifier}`;
  return gives + source.citation + identifier;
}

/** Where a reader finds a source by its identifier: the DOI's address. */
export function identifierAddress(identifier: string): string | undefined {
  return identifier.startsWith('doi:') ? 'https://doi.org/' + identifier.slice('doi:'.length) : undefined;
}

/** The section as plain text, as the command line prints it. */
export function explanationText(explanation: Explanation): string {
  const out: string[] = [`${SECTION_TITLE}: ${explanation.title}`];
  for (const block of blocksOf(explanation)) {
    out.push('', block.heading);
    if (block.kind === 'lines') out.push(...block.lines.map((l) => '  ' + l));
    if (block.kind === 'sources') out.push(...block.sources.map((s) => '  ' + sourceText(s)));
    if (block.kind === 'table') {
      out.push('  ' + block.header.join(' | '));
      out.push(...block.rows.map((row) => '  ' + row.join(' | ')));
    }
  }
  return out.join('\n') + '\n';
}
