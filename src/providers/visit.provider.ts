import { Injectable, computed, inject, signal } from '@angular/core';
import type { Readout } from './calculator/readings/reading';
import {
  entryFor,
  forgotten,
  settled,
  undone,
  withEntry,
  withoutEntry,
  type NewVisitEntry,
  type VisitEntry,
} from './calculator/visit';
import { VisitState } from './visit-state';

/** Values handed to a calculator opened from the visit, to fill its form once. */
interface PendingFill {
  readonly calculatorId: number;
  readonly values: Readonly<Record<string, unknown>>;
}

/**
 * The results of this visit, beside the carried age: in memory alone, for as long as the app is
 * open. Nothing of it is stored, put in the address or sent, so closing or reloading the app, or
 * forgetting the visit, empties it.
 */
@Injectable({ providedIn: 'root' })
export class VisitProvider {
  private readonly visit = inject(VisitState).visit;
  private readonly pending = signal<PendingFill | undefined>(undefined);
  /** The entry each shown result joined as, or found already there; kept only while the result is. */
  private readonly joined = new WeakMap<Readout, number>();

  readonly entries = computed(() => this.visit().entries);
  /** What the last removal or forgetting took, while it can still be put back. */
  readonly undo = computed(() => this.visit().undo);

  /** Joins a shown result to the visit, unless the same result is already in it. */
  add(entry: NewVisitEntry, readout: Readout): void {
    const visit = withEntry(this.visit(), entry);
    this.visit.set(visit);
    const held = entryFor(visit, entry);
    if (held !== undefined) this.joined.set(readout, held.id);
  }

  /** Whether a shown result is in the visit now. */
  holds(readout: Readout): boolean {
    const id = this.joined.get(readout);
    return id !== undefined && this.entries().some((entry) => entry.id === id);
  }

  remove(id: number): void {
    this.visit.update((visit) => withoutEntry(visit, id));
  }

  forget(): void {
    this.visit.update(forgotten);
    this.pending.set(undefined);
  }

  undoLast(): void {
    this.visit.update(undone);
  }

  /** Drops what the last removal took, once the visit screen that could undo it is left. */
  settle(): void {
    this.visit.update(settled);
  }

  /** Hands an entry's values to the next calculator of its kind that opens. */
  fillOnOpen(entry: VisitEntry): void {
    this.pending.set({ calculatorId: entry.calculatorId, values: entry.values });
  }

  /** The values waiting for this calculator, handed over once. */
  takeFill(calculatorId: number): Readonly<Record<string, unknown>> | undefined {
    const pending = this.pending();
    if (pending?.calculatorId !== calculatorId) return undefined;
    this.pending.set(undefined);
    return pending.values;
  }
}
