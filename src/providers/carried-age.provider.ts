import { Injectable, signal } from '@angular/core';
import type { CarriedAge } from './calculator/carried-age';

/**
 * The one gestational age the clinician chose to carry between calculators. It lives in this
 * service's memory alone, for as long as the app is open: nothing about it is stored, put in the
 * address or sent, so closing or reloading the app forgets it.
 */
@Injectable({ providedIn: 'root' })
export class CarriedAgeProvider {
  private readonly carried = signal<CarriedAge | undefined>(undefined);

  /** The age held now, if any; every screen that offers it reads this. */
  readonly age = this.carried.asReadonly();

  hold(age: CarriedAge): void {
    this.carried.set(age);
  }

  forget(): void {
    this.carried.set(undefined);
  }
}
