/*
 * Draws fragments through the real parser and the real element builder, then compares the result
 * as a markup string. The two fake classes replace the browser's document: the builder creates and
 * fills them, and joining its output calls their toString. Texts are escaped on the way out, so a
 * tag in the expected string stands for an element and an escaped one for plain characters.
 */
import { describe, expect, it } from 'vitest';
import { parseFragment } from './fragment';
import { fragmentElements, type ElementMaker } from './fragment-elements';

/** A stand-in document whose elements write themselves out as markup, texts escaped. */
class FakeElement {
  className = '';
  lang = '';
  private readonly children: (FakeElement | FakeText)[] = [];
  constructor(private readonly tag: string) {}
  /**
   * Setting the text drops whatever children were there, as the DOM property does.
   */
  set textContent(text: string) {
    this.children.splice(0, this.children.length, new FakeText(text));
  }
  append(...nodes: (FakeElement | FakeText)[]): void {
    this.children.push(...nodes);
  }
  toString(): string {
    const attributes = (this.className ? ` class="${this.className}"` : '') + (this.lang ? ` lang="${this.lang}"` : '');
    return this.tag === 'br' ? '<br>' : `<${this.tag}${attributes}>${this.children.join('')}</${this.tag}>`;
  }
}
class FakeText {
  constructor(private readonly text: string) {}
  toString(): string {
    // The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into
    // "&amp;lt;".
    return this.text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  }
}
const fake = {
  createElement: (tag: string) => new FakeElement(tag),
  createTextNode: (text: string) => new FakeText(text),
} as unknown as ElementMaker;

/**
 * Neighbouring text nodes run together in the string, so these cases don't show where one text
 * node ends and the next begins.
 */
const drawn = (fragment: string): string => fragmentElements(parseFragment(fragment), fake).join('');

describe('a result fragment as elements', () => {
  it.each([
    ['Percentile: 97 <br> Result: Pathological', 'Percentile: 97 <br> Result: Pathological'],
    // a paragraph left open runs to the end, line breaks included
    [
      '<p class="normal">Fetal Growth restriction:</p><p class="danger">Stage 1 <br> DV normal',
      '<p class="normal">Fetal Growth restriction:</p><p class="danger">Stage 1 <br> DV normal</p>',
    ],
    ['<div class="note">a<br>b</div>', '<div class="note">a<br>b</div>'],
    // markup outside the vocabulary is shown as the characters it is made of
    [
      '<b onclick="x()">1</b> & <p class="evil">2</p>',
      '&lt;b onclick="x()"&gt;1&lt;/b&gt; &amp; &lt;p class="evil"&gt;2&lt;/p&gt;',
    ],
    ['A: 72 <br> Discordancia: 17 %', 'A: 72 <br> <span lang="es">Discordancia</span>: 17 %'],
    ['', ''],
  ])('%s', (fragment, markup) => {
    expect(drawn(fragment)).toBe(markup);
  });
});
