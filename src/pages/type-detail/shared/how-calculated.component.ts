/*
 * Draws a fold whose body is a deferred block, so the explanation texts stay out of the code
 * loaded with the form. The details element's toggle event feeds a signal, and the body exists
 * only while that signal is true. If loading fails, the message is given no control, so the form
 * above can still be calculated.
 */
import { Component, computed, input, signal } from '@angular/core';
import { SECTION_TITLE } from '../../../providers/calculator/explain/section-title';
import type { CalculatorEntry } from '../registry/entry';
import { explainedOperations } from '../registry/explained-operations';
import { HowCalculatedBodyComponent } from './how-calculated-body.component';
import { PartUnavailableComponent } from './part-unavailable.component';

/**
 * "How this is calculated", folded under a calculator's form. Its texts are fetched when the
 * section comes into view, so the screen opens without them, and drawn when it is opened.
 */
@Component({
  selector: 'app-how-calculated',
  imports: [HowCalculatedBodyComponent, PartUnavailableComponent],
  styles: `
    details {
      margin-top: 24px;
      border-top: 1px solid var(--ion-color-medium, #92949c);
    }
    summary {
      cursor: pointer;
      font-weight: bold;
      min-height: 44px;
      padding: 12px 0;
      box-sizing: border-box;
    }
    summary:focus-visible {
      outline: 2px solid var(--nascora-focus-ring, #3171e0);
      outline-offset: 2px;
    }
  `,
  template: `
    <details #details (toggle)="open.set(details.open)">
      <summary #summary>{{ title }}</summary>
      <!-- drawn only while open, so a folded section adds nothing to the screen's text -->
      @defer (on interaction(summary); prefetch on viewport(summary)) {
        @if (open()) {
          <app-how-calculated-body [operations]="operations()" />
        }
      } @placeholder {
        <p>Loading…</p>
      } @error {
        <app-part-unavailable />
      }
    </details>
  `,
})
export class HowCalculatedComponent {
  readonly entry = input.required<CalculatorEntry>();

  protected readonly title = SECTION_TITLE;
  /**
   * Copied from the element at each toggle rather than flipped, so it cannot drift from what is on
   * screen. Closing destroys the body and reopening builds it again, without another fetch.
   */
  protected readonly open = signal(false);
  /**
   * Read only by the body's binding, so it is first worked out when the section is opened, and
   * again only after the entry changes.
   */
  protected readonly operations = computed(() => explainedOperations(this.entry()));
}
