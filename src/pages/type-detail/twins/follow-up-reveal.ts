// A follow-up step that a calculation opens below the orientation is otherwise easily missed:
// the orientation card comes into view, and the step's heading under it stays below the fold.

import type { Span } from '../shared/reveal';

/**
 * Whether to scroll the step's heading up to the bottom of the visible area: whenever the run
 * from the orientation card's top to the heading is not all on screen. Scrolled that way the card
 * stays in view above the heading whenever both fit, and the heading is in view even when not.
 */
export const followUpNeedsReveal = (run: Span, view: Span): boolean => run.top < view.top || run.bottom > view.bottom;

function bringIntoView(from: HTMLElement, heading: HTMLElement): void {
  const area = from.closest('ion-content')?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  const run = { top: from.getBoundingClientRect().top, bottom: heading.getBoundingClientRect().bottom };
  if (!followUpNeedsReveal(run, area)) return;
  const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  // Scrolling moves no focus: whoever pressed Calculate stays where they were.
  heading.scrollIntoView({ block: 'end', behavior: reduced ? 'auto' : 'smooth' });
}

/**
 * Brings the heading of the step under `from` into view, with as much of `from`'s top as fits.
 * A step's header takes its height a frame or two after it is placed, so its place is read once
 * it has one. Answers what stops the wait, for a step taken away before then.
 */
export function revealFollowUp(from: HTMLElement): () => void {
  const heading = from.querySelector<HTMLElement>('[data-follow-up-heading]');
  if (heading === null) return () => undefined;
  const observer = new ResizeObserver(() => {
    if (heading.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    bringIntoView(from, heading);
  });
  observer.observe(heading);
  return () => observer.disconnect();
}
