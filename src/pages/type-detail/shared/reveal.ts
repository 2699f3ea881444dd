// After a calculation its card comes into view when it is not fully on screen: a result that
// lands below the fold, or far down a multi-step page, is otherwise never seen.

export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Where the card should be scrolled to within the visible area: nowhere when it is fully
 * visible, its top at the top when it is taller than the area (the result opens the card), and
 * otherwise just far enough to show all of it.
 */
export function revealBlock(card: Span, view: Span): ScrollLogicalPosition | undefined {
  if (card.top >= view.top && card.bottom <= view.bottom) return undefined;
  return card.bottom - card.top > view.bottom - view.top ? 'start' : 'nearest';
}

/** Scrolls the element into the visible part of its screen, smoothly unless motion is reduced. */
export function revealElement(element: HTMLElement): void {
  const area = element.closest('ion-content')?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  const block = revealBlock(element.getBoundingClientRect(), area);
  if (block === undefined) return;
  const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  // Scrolling moves no focus: whoever pressed Calculate stays where they were.
  element.scrollIntoView({ block, behavior: reduced ? 'auto' : 'smooth' });
}
