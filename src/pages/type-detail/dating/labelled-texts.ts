// A dating's figures stand under their headings on the card; a copy gives each with its heading.

import type { Reading } from '../../../providers/calculator/readings/reading';

/** "GA by LMP: S: 16 D: 0", one line per figure. */
export const labelledTexts = (readings: readonly Reading[]): string[] =>
  readings.map((reading) => `${reading.label}: ${reading.text}`);
