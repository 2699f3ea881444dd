/*
 * Feeds revealBlock plain top and bottom numbers, so no element is needed.
 */
import { describe, expect, it } from 'vitest';
import { revealBlock } from './reveal';

describe('bringing a card into view', () => {
  // The area is 346 high: a card from 300 to 900 (600) gets 'start', one from 300 to 500 (200)
  // gets 'nearest'.
  const view = { top: 44, bottom: 390 };

  it.each([
    ['fully visible', { top: 100, bottom: 300 }, undefined],
    ['below the fold', { top: 420, bottom: 600 }, 'nearest'],
    ['cut at the bottom', { top: 300, bottom: 500 }, 'nearest'],
    ['above the top', { top: -200, bottom: 40 }, 'nearest'],
    ['taller than the screen, its result first', { top: 300, bottom: 900 }, 'start'],
  ])('a card %s scrolls to %s', (_, card, block) => {
    expect(revealBlock(card, view)).toBe(block);
  });
});
