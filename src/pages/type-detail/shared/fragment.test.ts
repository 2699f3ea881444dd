/*
 * Compares the tree read from a fragment with one built by hand. The helpers t, br, p and div
 * write the expected nodes, and the comparison is exact: spaces around a tag belong to the
 * neighbouring text and neighbouring texts must come merged. The cases cover recognised markup,
 * blocks left open or closed by another tag, and tags that must remain text.
 */
import { describe, expect, it } from 'vitest';
import { parseFragment, type FragmentNode } from './fragment';

const t = (text: string): FragmentNode => ({ kind: 'text', text });
const br: FragmentNode = { kind: 'br' };
const p = (emphasis: 'normal' | 'danger' | 'ok' | 'note', ...children: FragmentNode[]): FragmentNode => ({
  kind: 'block',
  tag: 'p',
  emphasis,
  children,
});
const div = (emphasis: 'normal' | 'danger' | 'ok' | 'note', ...children: FragmentNode[]): FragmentNode => ({
  kind: 'block',
  tag: 'div',
  emphasis,
  children,
});

/** All text of a tree, as a reader sees it. */
const textOf = (nodes: readonly FragmentNode[]): string =>
  nodes.map((n) => (n.kind === 'text' ? n.text : n.kind === 'br' ? '\n' : textOf(n.children))).join('');

describe('result fragments', () => {
  it.each<[string, FragmentNode[]]>([
    ['Percentile: 97 <br> Result: Pathological', [t('Percentile: 97 '), br, t(' Result: Pathological')]],
    ['a<br/>b<br />c', [t('a'), br, t('b'), br, t('c')]],
    ['', []],
    ['<p class="danger">Stage 1</p> x', [p('danger', t('Stage 1')), t(' x')]],
    [`<div class='note'>Note</div>`, [div('note', t('Note'))]],
    // A div holds line breaks; an end tag closes what it opened.
    [
      'B <br> <div class="danger"> improbable <br> revise</div>',
      [t('B '), br, t(' '), div('danger', t(' improbable '), br, t(' revise'))],
    ],
    // A new paragraph or block closes an open paragraph, as a browser would.
    ['<p class="normal">a<p class="danger">b</p>', [p('normal', t('a')), p('danger', t('b'))]],
    ['<p class="normal">a<div class="note">b</div>', [p('normal', t('a')), div('note', t('b'))]],
    // A div end tag also closes a paragraph left open inside it.
    ['<div class="note"><p class="ok">a</div>b', [div('note', p('ok', t('a'))), t('b')]],
  ])('read %j', (fragment, nodes) => {
    expect(parseFragment(fragment)).toEqual(nodes);
  });

  // A line break lands in whatever is open at that point. The one after "Stage 2" follows a closed
  // paragraph and sits at the top level; the one after "Delivery" falls inside the last paragraph,
  // which has no end tag.
  it('let an unclosed paragraph run to the end, line breaks and all', () => {
    const stage3 =
      '<p class="normal">Fetal Growth restriction:</p> <p class="danger">Stage 2</p> <br> ' +
      '<p class="normal">Recommended management:</p> <p class="danger">FGR Recommendation: Delivery <br> DV PI 97';
    expect(parseFragment(stage3)).toEqual([
      p('normal', t('Fetal Growth restriction:')),
      t(' '),
      p('danger', t('Stage 2')),
      t(' '),
      br,
      t(' '),
      p('normal', t('Recommended management:')),
      t(' '),
      p('danger', t('FGR Recommendation: Delivery '), br, t(' DV PI 97')),
    ]);
  });

  // Each case must give one single text node, though the parser may meet it in pieces. In the
  // "warning" case the start tag matches the tag pattern but its class is refused, and the end tag
  // then finds nothing open; both are put back as text and joined to the words between them.
  it.each([
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '<p>no class</p>',
    '<p class="danger extra">two classes</p>',
    '<p class="warning">unknown class</p>',
    '<p class="ok" onclick="alert(1)">more attributes</p>',
    '<span class="ok">other tag</span>',
    '</p>stray end tags</div>',
    '&lt;b&gt; entities stay as typed',
  ])('show anything outside the vocabulary as its own text: %j', (fragment) => {
    expect(parseFragment(fragment)).toEqual([t(fragment)]);
  });

  it('keep hostile text visible inside a paragraph', () => {
    // The script tags don't match the tag pattern, so the paragraph stays the innermost open block
    // and its own end tag still closes it. That puts the line break beside the paragraph, not in
    // it.
    const nodes = parseFragment('<p class="danger"><script>x()</script></p><br>');
    expect(nodes).toEqual([p('danger', t('<script>x()</script>')), br]);
    expect(textOf(nodes)).toBe('<script>x()</script>\n');
  });
});
