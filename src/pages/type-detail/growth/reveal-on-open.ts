// A step that opens below the fold is brought into view, and kept there while the page above it
// is still being drawn: the weight step's chart arrives a moment after its result and would push
// the new step back out of sight. The first thing the reader does ends it; from then on the page
// is theirs to scroll.

import { revealElement } from '../shared/reveal';

const READER_INPUT = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Reveals `element` now and whenever `page` changes size, until the reader acts or the returned
 * function is called. Scrolling moves no focus.
 */
export function revealWhileDrawn(element: HTMLElement, page: Element): () => void {
  revealElement(element);
  const observer = new ResizeObserver(() => revealElement(element));
  observer.observe(page);
  const stop = (): void => {
    observer.disconnect();
    for (const type of READER_INPUT) window.removeEventListener(type, stop, true);
  };
  for (const type of READER_INPUT) window.addEventListener(type, stop, { capture: true, passive: true });
  return stop;
}
