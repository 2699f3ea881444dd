// Texts of the bladder and flow codes of the twins forms.

import { enteredNumber } from './twin-readings';

const BLADDER_TEXTS: readonly string[] = [
  'Normal or slightly small-large',
  'Non-visible',
  'Markedly small',
  'Markedly large',
];

const FLOW_TEXTS: readonly string[] = ['Present', 'Absent', 'Reverse'];

export const BLADDER = { normal: 0, nonVisible: 1, markedlySmall: 2, markedlyLarge: 3 } as const;
export const FLOW = { present: 0, absent: 1, reverse: 2 } as const;

function codeText(texts: readonly string[], code: unknown): string | undefined {
  const n = enteredNumber(code);
  return Number.isInteger(n) && n >= 0 && n < texts.length ? texts[n] : undefined;
}

/** Text of a bladder code; other codes have none. */
export const bladderText = (code: unknown): string | undefined => codeText(BLADDER_TEXTS, code);

/** Text of a flow code; other codes have none. */
export const flowText = (code: unknown): string | undefined => codeText(FLOW_TEXTS, code);

/** Codes arrive as option texts ("2") or as numbers; both compare as numbers. */
export function isCode(value: unknown, ...codes: readonly number[]): boolean {
  const n = enteredNumber(value);
  return codes.includes(n);
}
