// The small markup of result texts, read into a tree. Only line breaks and paragraphs or blocks
// of the four emphasis classes mean anything; every other character is text, shown as it is.

export type Emphasis = 'normal' | 'danger' | 'ok' | 'note';

export type FragmentNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'br' }
  | {
      readonly kind: 'block';
      readonly tag: 'p' | 'div';
      readonly emphasis: Emphasis;
      readonly children: FragmentNode[];
    };

const EMPHASES: readonly string[] = ['normal', 'danger', 'ok', 'note'];

// A line break, a start tag with exactly one class attribute, or an end tag.
const TAG = /<br\s*\/?>|<(p|div)\s+class\s*=\s*(?:"([^"<>]*)"|'([^'<>]*)')\s*>|<\/(p|div)\s*>/gi;

interface OpenBlock {
  readonly tag: 'p' | 'div';
  readonly children: FragmentNode[];
}

export function parseFragment(fragment: string): FragmentNode[] {
  const root: FragmentNode[] = [];
  const open: OpenBlock[] = [];
  const here = (): FragmentNode[] => open.at(-1)?.children ?? root;
  const text = (value: string): void => {
    if (value === '') return;
    const nodes = here();
    const last = nodes.at(-1);
    if (last?.kind === 'text') nodes[nodes.length - 1] = { kind: 'text', text: last.text + value };
    else nodes.push({ kind: 'text', text: value });
  };
  // A paragraph cannot hold another paragraph or a block: a new one closes it, as in HTML.
  const closeParagraph = (): void => {
    if (open.at(-1)?.tag === 'p') open.pop();
  };

  let from = 0;
  for (const match of fragment.matchAll(TAG)) {
    text(fragment.slice(from, match.index));
    from = match.index + match[0].length;
    const [whole, startTag, dq, sq, endTag] = match;
    if (startTag === undefined && endTag === undefined) {
      here().push({ kind: 'br' });
    } else if (startTag !== undefined) {
      const emphasis = (dq ?? sq ?? '').trim();
      if (!EMPHASES.includes(emphasis)) {
        text(whole);
        continue;
      }
      closeParagraph();
      const tag = startTag.toLowerCase() as 'p' | 'div';
      const block: FragmentNode = { kind: 'block', tag, emphasis: emphasis as Emphasis, children: [] };
      here().push(block);
      open.push(block);
    } else {
      const tag = (endTag ?? '').toLowerCase();
      const at = open.map((block) => block.tag).lastIndexOf(tag as 'p' | 'div');
      // An end tag closes its innermost open element; one with nothing to close is text.
      if (at < 0 || (tag === 'p' && at !== open.length - 1)) text(whole);
      else open.length = at;
    }
  }
  text(fragment.slice(from));
  // Whatever is still open runs to the end of the fragment.
  return root;
}
