import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SEE_REFERENCES } from '../../../providers/calculator/readings/sources';

/**
 * The source of a result, as the last line of its card. Tapping it opens the References screen
 * on top of the calculator, at the paper it names, so going back finds the result still there.
 */
@Component({
  selector: 'app-reference-line',
  styles: `
    :host {
      display: block;
      padding: 0 16px 8px;
    }
    button {
      display: block;
      margin: 8px auto 0;
      padding: 4px 0;
      background: none;
      border: none;
      font: inherit;
      font-size: 12px;
      color: var(--ion-color-medium-shade, #636469);
      text-align: center;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
  template: `<button type="button" (click)="openReferences()">Reference: {{ reference() }}</button>`,
})
export class ReferenceLineComponent {
  private readonly nav = inject(NavController);
  readonly reference = input.required<string>();

  protected openReferences(): void {
    // The screen finds the paper itself, so the citations load with it rather than at start-up.
    const source = this.reference();
    void this.nav.navigateForward('/references', source === SEE_REFERENCES ? {} : { queryParams: { cite: source } });
  }
}
