// Small builders for readings, and the words and sides every family reads its figures with.

import type { BandSide, Reading, ReadingRole, Tail, Verdict } from './reading';

type Extra = Omit<Reading, 'id' | 'label' | 'text' | 'role'>;

const line =
  (role: ReadingRole) =>
  (id: string, label: string, text: string, extra: Extra = {}): Reading => ({ id, label, text, role, ...extra });

/** A figure or a decision, bold, in its verdict's colour. */
export const figure = line('figure');
/** A title over the figures that follow it. */
export const heading = (id: string, text: string): Reading => line('heading')(id, text, text);
/** A remark beside the figures. */
export const remark = (id: string, text: string): Reading => line('note')(id, text, text);

/** The verdict a side of the band earns, read on the tail that signals disease. */
export function verdictOf(side: BandSide, tail: Tail): Verdict {
  if (side === 'within') return 'normal';
  if (tail === 'both') return 'abnormal';
  return (tail === 'upper') === (side === 'above') ? 'abnormal' : 'normal';
}

export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${{ 1: 'st', 2: 'nd', 3: 'rd' }[n % 10] ?? 'th'}`;
}

/**
 * A centile text of the operations ("97", ">99", "<1") in words. The weight centiles run from 0
 * to 100, where the Doppler ladder says "<1" and ">99": both read the same.
 */
export function centileWords(text: string): string {
  if (text === '>99' || text === '100') return 'above the 99th centile';
  if (text === '<1' || text === '0') return 'below the 1st centile';
  return /^\d+$/.test(text) ? `${ordinal(Number(text))} centile` : 'no centile';
}

/** Two decimals at most, as a reader compares an index with the curves. */
export const measurementText = (value: number): string => String(Math.round(value * 100) / 100);

/** The lines of a reading list, in order, as the card shows them. */
export const textsOf = (readings: readonly Reading[]): string[] => readings.map((reading) => reading.text);
