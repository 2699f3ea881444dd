/*
 * Checks the HTML string of the static home against the catalogue helpers the app itself uses. One
 * string, built once from the real catalogue and app info, serves the first two tests. The last
 * test builds its own from an odd family, to reach escaping and the childless case.
 */
import { describe, expect, it } from 'vitest';
import { APP_INFO } from '../../providers/app-info';
import { TYPE_TREE } from '../../providers/data/type-tree';
import { screenPathFor } from '../../providers/data/catalogue-nodes';
import { buildTypeTree } from '../../providers/data/catalogue';
import { longestWordLength } from '../../pages/home/name-fit';
import { START_FAILED_TEXT, STATIC_HOME_ID, familyHref, startHomeMarkup } from './start-home-markup';

const ICON = '<svg aria-hidden="true"></svg>';

describe('static home', () => {
  const html = startHomeMarkup(TYPE_TREE, APP_INFO, ICON);

  it('draws the seven families in catalogue order, each a link to the address the app opens it at', () => {
    // The groups are address, picture, longest-word length and name; a card that strays from this
    // pattern drops out, so the list comparisons below fail.
    const cards = [
      ...html.matchAll(
        /<a class="start-card" href="([^"]+)"><img src="([^"]+)" alt=""[^>]*><span style="--longest-word:(\d+)">([^<]+)<\/span><\/a>/g,
      ),
    ];
    const families = buildTypeTree();
    expect(cards.map((card) => card[4])).toEqual(families.map((family) => family.name));
    // the name is set small enough for its longest word, as on the app's home
    expect(cards.map((card) => Number(card[3]))).toEqual(families.map((family) => longestWordLength(family.name)));
    expect(cards.map((card) => card[2])).toEqual(families.map((family) => family.img));
    // Compared with screenPathFor, not familyHref, so the two ways of making an address cannot
    // drift apart.
    expect(cards.map((card) => card[1])).toEqual(families.map((family) => `#${screenPathFor(family).join('/')}`));
  });

  it('carries the logo, the menu button, the version line and the hidden start-up failure text', () => {
    expect(html.startsWith(`<div id="${STATIC_HOME_ID}"`)).toBe(true);
    expect(html).toContain('<img class="start-logo" src="assets/imgs/logo.png" alt="logo"');
    expect(html).toContain(`<a class="start-menu-button" href="#/menu" aria-label="menu">${ICON}</a>`);
    expect(html).toContain('<p class="start-version">Nascora V1.0.8</p>');
    expect(html).toContain(`<p class="start-failed" role="alert" hidden>${START_FAILED_TEXT}</p>`);
    expect(START_FAILED_TEXT).toBe('Nascora could not start. Check your connection and reload.');
    // Neither a script tag nor an inline handler such as onclick= may appear.
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });

  it('writes a text as text, and a family without children as its calculator', () => {
    // The longest word is counted before escaping: "<b>&</b>" has 3 + 1 + 4 = 8 characters, though
    // its escaped form is longer. The version brings its own leading space, as name and version
    // are joined without one.
    const odd = startHomeMarkup(
      [{ id: 9, name: 'A <b>&</b> "B"', img: 'x.png', subTypes: [] }],
      { name: 'N', version: ' <1>' },
      '',
    );
    expect(odd).toContain('<span style="--longest-word:8">A &lt;b&gt;&amp;&lt;/b&gt; &quot;B&quot;</span>');
    expect(odd).toContain('N &lt;1&gt;');
    expect(familyHref({ id: 9, name: 'x', subTypes: [] })).toBe('#/type-detail/9');
  });
});
