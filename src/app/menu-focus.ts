/**
 * Where keyboard focus goes once the menu is closed with Escape. Ionic's menu lets go of the focus
 * as it opens, so closing it would leave the keyboard on the page body; this puts it back on the
 * title-bar control that opens the menu on the screen in view, or on its back control on a stacked
 * screen, which has no menu button.
 */
export function returnFocusToTitleBar(doc: Document): void {
  const shown = doc.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  if (!shown) return;
  for (const selector of ['ion-menu-button', 'ion-back-button']) {
    for (const control of shown.querySelectorAll<HTMLElement>(`ion-header ${selector}`)) {
      const button = control.shadowRoot?.querySelector<HTMLElement>('button');
      if (button && control.checkVisibility()) {
        button.focus();
        return;
      }
    }
  }
}
