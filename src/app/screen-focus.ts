/** The title of every screen: the one heading of its title bar, focusable by script alone. */
export const SCREEN_TITLE = 'ion-header .screen-title';

/**
 * After a move to another screen, the keyboard and a screen reader start at its title. Ionic hides
 * the screen that held the focus, which leaves the focus on the page body, where nothing is read
 * and the next Tab starts over from the top. A screen that has already put the focus inside itself
 * (References, on the paper a result cited) keeps it there.
 */
export function focusScreenTitle(screen: HTMLElement, doc: Document): void {
  const active = doc.activeElement;
  if (active !== null && active !== doc.body && screen.contains(active)) return;
  screen.querySelector<HTMLElement>(SCREEN_TITLE)?.focus({ preventScroll: true });
}
