/*
 * Draws one captioned list of router links from its two inputs and holds no state. The label
 * serves both as the visible caption and as the list's accessible name, and the references page
 * uses the component for single papers and for whole sections.
 */
import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { CitingCalculator } from './citing-calculators';

/** Under a paper, the calculators that use it, each a link to its screen; nothing where there are none. */
@Component({
  selector: 'app-citing-links',
  imports: [RouterLink],
  styles: `
    .label {
      margin: 4px 0 0;
      font-size: 0.9em;
    }
    ul {
      margin: 0 0 12px;
      padding-left: 20px;
      font-size: 0.9em;
    }
    a {
      display: inline-block;
      padding: 4px 0;
      color: var(--ion-color-primary-shade, #3171e0);
    }
  `,
  template: `
    @if (calculators()?.length) {
      <div class="label">{{ label() }}:</div>
      <ul [attr.aria-label]="label()">
        @for (calculator of calculators(); track calculator.id) {
          <li>
            <a [routerLink]="['/type-detail', calculator.id]">{{ calculator.name }}</a>
          </li>
        }
      </ul>
    }
  `,
})
export class CitingLinksComponent {
  /**
   * The references page passes the result of a map lookup, so undefined is a normal value; it and
   * an empty list both draw nothing.
   */
  readonly calculators = input<readonly CitingCalculator[]>();
  readonly label = input.required<string>();
}
