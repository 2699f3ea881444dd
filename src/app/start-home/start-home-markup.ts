import type { AppInfo } from '../../providers/app-info';
import type { CatalogueEntry } from '../../providers/data/types';
import { longestWordLength } from '../../pages/home/name-fit';

/** The id of the static home in index.html, which the app takes away once its own home is drawn. */
export const STATIC_HOME_ID = 'start-home';

/** The word shown when the start-up code never runs; start-check.js and main.ts reveal it. */
export const START_FAILED_TEXT = 'Nascora could not start. Check your connection and reload.';

/** The address a family card leads to, the same one the app's own card navigates to. */
export function familyHref(family: CatalogueEntry): string {
  return family.subTypes.length > 0 ? `#/sub-types/${family.id}` : `#/type-detail/${family.id}`;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * A copy of the home screen written into index.html by the build, from the same catalogue and
 * version as the app's home, so it is on screen before any script has run. Its cards are plain
 * links to the families' addresses, which the router takes up once the app is running; the menu
 * button leads to an address that opens the menu then. No script lives in it.
 */
export function startHomeMarkup(families: readonly CatalogueEntry[], app: AppInfo, menuIcon: string): string {
  const cards = families
    .map(
      (family) =>
        `<a class="start-card" href="${familyHref(family)}">` +
        `<img src="${escapeHtml(family.img ?? '')}" alt="" width="240" height="240">` +
        `<span style="--longest-word:${longestWordLength(family.name)}">${escapeHtml(family.name)}</span></a>`,
    )
    .join('');
  return (
    `<div id="${STATIC_HOME_ID}" class="start-home">` +
    `<header class="start-bar">` +
    `<a class="start-menu-button" href="#/menu" aria-label="menu">${menuIcon}</a>` +
    `<img class="start-logo" src="assets/imgs/logo.png" alt="logo" width="200" height="44">` +
    `</header>` +
    `<main class="start-cards">${cards}</main>` +
    `<footer class="start-foot">` +
    `<p class="start-failed" role="alert" hidden>${escapeHtml(START_FAILED_TEXT)}</p>` +
    `<p class="start-version">${escapeHtml(app.name + app.version)}</p>` +
    `</footer>` +
    `</div>`
  );
}
