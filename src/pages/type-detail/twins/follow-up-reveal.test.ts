/*
 * Checks when the stretch from the card's top to the heading's bottom calls for a scroll, against
 * one fixed visible area.
 */
import { describe, expect, it } from 'vitest';
import { followUpNeedsReveal } from './follow-up-reveal';

describe('bringing a follow-up step into view', () => {
  // The bounds are inclusive: 44 to 844 fits exactly, while 904 lies past 844.
  const VIEW = { top: 44, bottom: 844 };
  it.each([
    ['card and heading both on screen', { top: 100, bottom: 800 }, false],
    ['the heading just on screen at the bottom', { top: 44, bottom: 844 }, false],
    ['the heading below the fold', { top: 280, bottom: 904 }, true],
    ['the card scrolled away above', { top: 0, bottom: 600 }, true],
    ['the run taller than the screen', { top: 0, bottom: 1200 }, true],
  ])('%s', (_, run, reveal) => {
    expect(followUpNeedsReveal(run, VIEW)).toBe(reveal);
  });
});
