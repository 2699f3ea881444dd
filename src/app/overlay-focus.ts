/** Ionic's overlays that hold the keyboard while they are open. */
const OVERLAYS = 'ion-popover, ion-modal, ion-alert, ion-action-sheet';

/** The overlay on top, if one is open. */
function topOverlay(doc: Document): HTMLElement | undefined {
  const open = [...doc.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility(),
  );
  return open.at(-1);
}

/** The element that has the focus, looked for inside shadow trees too. */
function focused(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function canTab(element: HTMLElement): boolean {
  return (
    element.tabIndex >= 0 &&
    !element.hasAttribute('disabled') &&
    !element.closest('[inert]') &&
    element.checkVisibility({ visibilityProperty: true })
  );
}

/** Whether `node` is `stop` or lies inside it, shadow trees included. */
function within(stop: Element, node: Node | null): boolean {
  for (let at = node; at !== null; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
    if (at === stop) return true;
  }
  return false;
}

/** The elements Tab reaches inside `root`, in the order it reaches them, through shadow trees and slots. */
export function tabStops(root: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const visit = (element: Element): void => {
    if (element instanceof HTMLElement && canTab(element)) stops.push(element);
    if (element instanceof HTMLSlotElement) {
      const assigned = element.assignedElements({ flatten: true });
      (assigned.length > 0 ? assigned : [...element.children]).forEach(visit);
      return;
    }
    const children = element.shadowRoot ? element.shadowRoot.children : element.children;
    [...children].forEach(visit);
  };
  visit(root);
  return stops;
}

/**
 * Tab and Shift+Tab stay inside an open overlay (a select's pop-over, the date picker, a legal
 * text). Ionic pulls the focus back only once it has landed outside the overlay, which it never
 * does past the page's last control: there the browser hands the focus to its own bar, the page
 * is left on its body, and every second Tab seemed to do nothing. So at either end of the overlay
 * the keyboard goes round to its other end.
 */
export function keepTabInOverlays(doc: Document): void {
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const overlay = topOverlay(doc);
      if (overlay === undefined) return;
      const stops = tabStops(overlay);
      if (stops.length === 0) return;
      const active = focused(doc);
      // the innermost stop that holds the focus: a radio in its group, a button in its host
      const at = stops.findLastIndex((stop) => within(stop, active));
      const last = stops.length - 1;
      const next = event.shiftKey ? (at <= 0 ? last : undefined) : at < 0 || at === last ? 0 : undefined;
      if (next === undefined) return;
      event.preventDefault();
      stops[next].focus();
    },
    true,
  );
}
