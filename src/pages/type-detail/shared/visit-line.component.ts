import { Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Readout } from '../../../providers/calculator/readings/reading';
import { VisitProvider } from '../../../providers/visit.provider';

/**
 * Under a result that joined the visit: a quiet line saying so, and the way to the visit's
 * screen, opened over the calculator so going back finds the result still there.
 */
@Component({
  selector: 'app-visit-line',
  styles: `
    :host {
      display: block;
      text-align: center;
      font-size: 12px;
      color: var(--ion-color-medium-shade);
    }
    p {
      margin: 4px 16px 8px;
    }
    button {
      min-height: 24px;
      padding: 4px;
      background: none;
      border: none;
      font: inherit;
      color: var(--ion-color-primary);
      text-decoration: underline;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 3px solid var(--nascora-focus-ring);
      outline-offset: 2px;
    }
  `,
  template: `
    @if (added()) {
      <p>Added to this visit · <button type="button" (click)="openVisit()">Open this visit</button></p>
    }
  `,
})
export class VisitLineComponent {
  private readonly visit = inject(VisitProvider);
  private readonly nav = inject(NavController);

  /** The readings of the result the card shows, if it has any. */
  readonly readout = input<Readout>();

  protected readonly added = computed(() => {
    const readout = this.readout();
    return readout !== undefined && this.visit.holds(readout);
  });

  protected openVisit(): void {
    void this.nav.navigateForward('/visit');
  }
}
