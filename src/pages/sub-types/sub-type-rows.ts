import type { CalcType } from '../../providers/data';

/** Start and end icons of a row: a calculator for a leaf, a list for a group. */
export function rowIcons(child: CalcType): { start: string; end: string } {
  return child.subTypes.length === 0
    ? { start: 'calculator-outline', end: 'chevron-forward-circle-outline' }
    : { start: 'list-outline', end: 'chevron-forward' };
}

/** The foot of a family's list, two blanks included; none below a family. */
export function authorLine(node: CalcType | undefined): string | undefined {
  return node?.author ? 'Author: ' + node.author + '  ' : undefined;
}
