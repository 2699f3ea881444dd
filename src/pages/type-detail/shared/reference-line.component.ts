import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { citationOf } from '../../../content/references';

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
    const source = this.reference();
    const cite = citationOf(source) === undefined ? undefined : { cite: source };
    void this.nav.navigateForward('/references', cite === undefined ? {} : { queryParams: cite });
  }
}
