import { findLeaf } from './catalogue';
import type { CalcType } from './types';

/**
 * The group (node with children) with this id, at any depth. Group ids are unique among groups,
 * so the id alone names the node in a link; a family sharing its id with its only calculator is
 * found as the group here and as the calculator by `findLeaf`.
 */
export function findGroup(roots: readonly CalcType[], id: number): CalcType | undefined {
  for (const node of roots) {
    if (node.subTypes.length === 0) continue;
    if (node.id === id) return node;
    const inner = findGroup(node.subTypes, id);
    if (inner) return inner;
  }
  return undefined;
}

/** The calculator with this id. */
export function findCalculator(roots: readonly CalcType[], id: number): CalcType | undefined {
  return findLeaf(roots, id);
}

/** A route id as a catalogue id; anything but a plain non-negative integer is no id. */
export function routeId(text: string | null): number | undefined {
  return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : undefined;
}

/** Path of the screen that opens a node: its list of children, or its calculator. */
export function screenPathFor(node: CalcType): string[] {
  return node.subTypes.length > 0 ? ['/sub-types', String(node.id)] : ['/type-detail', String(node.id)];
}
