// When each shown result was calculated. A copy is made from the result on screen, maybe minutes
// after its calculation, so the time is taken when the result first shows, not when it is copied.

import type { Clock, LocalDateTime } from '../../../providers/calculator/dates';

/**
 * The first moment each result, known by its copied text, was seen. A result shown again with
 * the values it came from (after an edit and its undoing) keeps the time it was calculated; the
 * same values calculated again give the same figures, so their first time stands for them.
 */
export class CalculationTimes {
  private readonly times = new Map<string, LocalDateTime>();

  /** Without a clock no time is known, and none is given. */
  constructor(private readonly clock?: Clock) {}

  seen(text: string): void {
    if (this.clock !== undefined && !this.times.has(text)) this.times.set(text, this.clock());
  }

  /** The time the result was first seen, or now for one never seen before. */
  of(text: string): LocalDateTime | undefined {
    this.seen(text);
    return this.times.get(text);
  }
}
