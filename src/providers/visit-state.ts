import { Injectable, signal } from '@angular/core';
import { EMPTY_VISIT, type Visit } from './calculator/visit-entry';

/**
 * The visit itself, in this service's memory alone, for as long as the app is open. It is the one
 * part of the visit that comes with start-up, so the side menu can count the results; the rules
 * that change it (`VisitProvider`) load with the first screen that needs them, and it is written
 * through them only.
 */
@Injectable({ providedIn: 'root' })
export class VisitState {
  readonly visit = signal<Visit>(EMPTY_VISIT);

  /** How many results the visit holds; read in a template or a computed, it follows the visit. */
  count(): number {
    return this.visit().entries.length;
  }
}
