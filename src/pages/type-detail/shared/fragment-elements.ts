// A parsed fragment as elements. Every text goes in as a text node, never as markup.

import { languageRuns } from '../../../content/spanish-texts';
import type { FragmentNode } from './fragment';

/** What drawing a fragment needs of the document; tests pass a small stand-in. */
export type ElementMaker = Pick<Document, 'createElement' | 'createTextNode'>;

/**
 * The elements of `nodes`: line breaks, paragraphs and blocks of their emphasis class, and texts,
 * with the Spanish words in them marked as such for a screen reader.
 */
export function fragmentElements(nodes: readonly FragmentNode[], doc: ElementMaker): Node[] {
  return nodes.flatMap((node): Node[] => {
    if (node.kind === 'br') return [doc.createElement('br')];
    if (node.kind === 'block') {
      const block = doc.createElement(node.tag);
      block.className = node.emphasis;
      block.append(...fragmentElements(node.children, doc));
      return [block];
    }
    return languageRuns(node.text).map((run) => {
      if (run.lang === null) return doc.createTextNode(run.text);
      const span = doc.createElement('span');
      span.lang = run.lang;
      span.textContent = run.text;
      return span;
    });
  });
}
