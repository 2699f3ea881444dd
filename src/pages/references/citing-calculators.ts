// Which calculators each paper of the References screen serves, found from what each calculator's
// "How this is calculated" names as its sources.

import { explanationOf } from '../../providers/calculator/explain/explanations';
import { TYPE_TREE } from '../../providers/data/type-tree';
import type { CatalogueEntry } from '../../providers/data/types';
import { explainedOperations } from '../type-detail/registry/explained-operations';
import { CALCULATORS } from '../type-detail/registry/registry';

/** A calculator as a link names it, by the id of its screen. */
export interface CitingCalculator {
  readonly id: number;
  readonly name: string;
}

export interface CitingCalculators {
  /** By the citation's text, as References shows it. */
  readonly byCitation: ReadonlyMap<string, readonly CitingCalculator[]>;
  /** By section heading: the calculators that draw on its papers as a whole, citing none of them alone. */
  readonly bySection: ReadonlyMap<string, readonly CitingCalculator[]>;
}

/** Each leaf with the names of the nodes above it, family first. */
function leaves(entries: readonly CatalogueEntry[], above: readonly string[] = []): [CatalogueEntry, string[]][] {
  return entries.flatMap((entry) =>
    entry.subTypes.length === 0
      ? [[entry, [...above]] as [CatalogueEntry, string[]]]
      : leaves(entry.subTypes, [...above, entry.name]),
  );
}

/** A calculator's name; one that another shares is told apart by the group it sits in (left or right hernia). */
function names(): ReadonlyMap<number, string> {
  const all = leaves(TYPE_TREE);
  const counts = new Map<string, number>();
  for (const [leaf] of all) counts.set(leaf.name, (counts.get(leaf.name) ?? 0) + 1);
  return new Map(
    all.map(([leaf, above]) => {
      const group = above[1] ?? above[0];
      const shared = (counts.get(leaf.name) ?? 0) > 1 && group !== undefined;
      return [leaf.id, shared ? `${group}: ${leaf.name}` : leaf.name];
    }),
  );
}

function add(into: Map<string, CitingCalculator[]>, key: string, calculator: CitingCalculator): void {
  const list = into.get(key) ?? [];
  if (!list.some((c) => c.id === calculator.id)) list.push(calculator);
  into.set(key, list);
}

export function citingCalculators(): CitingCalculators {
  const named = names();
  const byCitation = new Map<string, CitingCalculator[]>();
  const bySection = new Map<string, CitingCalculator[]>();
  for (const [id, entry] of CALCULATORS) {
    const calculator = { id, name: named.get(id) ?? String(id) };
    const explained = explainedOperations(entry).flatMap((operation) => explanationOf(operation) ?? []);
    const cited = explained.flatMap((e) => e.sources.map((source) => source.citation));
    for (const citation of cited) add(byCitation, citation, calculator);
    if (cited.length > 0) continue;
    for (const section of explained.flatMap((e) => e.seeSection ?? [])) add(bySection, section, calculator);
  }
  return { byCitation, bySection };
}
