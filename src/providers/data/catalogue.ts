// Run-time form of the type tree and look-ups over it.

import { TYPE_TREE } from './type-tree';
import type { CalcType, CatalogueEntry } from './types';

/**
 * Builds the shared, live tree from the compiled catalogue. The fixed fields are read-only and the
 * nodes sealed, so the side menu's `arrowName` and `show` are the only things anyone can write.
 */
export function buildTypeTree(entries: readonly CatalogueEntry[] = TYPE_TREE): readonly CalcType[] {
  return Object.freeze(entries.map(buildNode));
}

function buildNode(entry: CatalogueEntry): CalcType {
  const fixed: PropertyDescriptorMap = {
    id: constant(entry.id),
    name: constant(entry.name),
    ...(entry.img === undefined ? {} : { img: constant(entry.img) }),
    subTypes: constant(Object.freeze(entry.subTypes.map(buildNode))),
    ...(entry.author === undefined ? {} : { author: constant(entry.author) }),
    arrowName: flag(),
    show: flag(),
  };
  return Object.seal(Object.defineProperties({}, fixed)) as CalcType;
}

function constant(value: unknown): PropertyDescriptor {
  return { value, enumerable: true, writable: false, configurable: false };
}

function flag(): PropertyDescriptor {
  return { value: undefined, enumerable: true, writable: true, configurable: false };
}

/** The calculators (nodes without children), depth first in display order. */
export function leavesOf<T extends CatalogueEntry>(roots: readonly T[]): T[] {
  return roots.flatMap((node) => (node.subTypes.length === 0 ? [node] : leavesOf(node.subTypes as readonly T[])));
}

/** Ids of the 27 calculators in ascending order (display order is `leavesOf`); unique across leaves. */
export const LEAF_IDS: readonly number[] = Object.freeze(
  leavesOf(TYPE_TREE)
    .map((leaf) => leaf.id)
    .sort((a, b) => a - b),
);

/**
 * The calculator with this id. Only leaves are searched: families 6, 40 and 41 carry the id of
 * their single calculator, and a whole-tree search would return the family instead.
 */
export function findLeaf<T extends CatalogueEntry>(roots: readonly T[], id: number): T | undefined {
  return leavesOf(roots).find((leaf) => leaf.id === id);
}
