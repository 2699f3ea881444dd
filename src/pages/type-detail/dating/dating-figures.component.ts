import { Component, computed, input } from '@angular/core';
import { languageRuns } from '../../../content/spanish-texts';
import type { Reading } from '../../../providers/calculator/readings/reading';
import { ReadingLinesComponent } from '../shared/reading-lines.component';
import { labelledTexts } from './labelled-texts';

/**
 * A dating's figures: seen as columns, each figure under its heading, and heard as pairs, each
 * heading with its figure ("GA by CRL: 11 weeks 2 days"), so a screen reader never reads every
 * heading before every figure and the dates cannot be swapped. Before there is a dating, each
 * heading stands over a red 0.
 */
@Component({
  selector: 'app-dating-figures',
  imports: [ReadingLinesComponent],
  styleUrls: ['../shared/emphasis.scss', './dating.scss'],
  template: `
    <div aria-hidden="true">
      <div class="columns heading">
        @for (heading of headings(); track $index) {
          <span>{{ heading }}</span>
        }
      </div>
      @if (readings(); as readings) {
        <app-reading-lines class="columns" [readings]="readings" />
      } @else {
        <div class="columns">
          @for (heading of headings(); track $index) {
            <p class="danger">0</p>
          }
        </div>
      }
    </div>
    <ul class="heard">
      @for (pair of pairs(); track $index) {
        <li>
          @for (run of runsOf(pair); track $index) {
            <span [attr.lang]="run.lang">{{ run.text }}</span>
          }
        </li>
      }
    </ul>
  `,
})
export class DatingFiguresComponent {
  readonly headings = input.required<readonly string[]>();
  /** None before the first dating (a template's `?.` gives null). */
  readonly readings = input<readonly Reading[] | null>();

  protected readonly runsOf = languageRuns;
  protected readonly pairs = computed(() => {
    const readings = this.readings();
    return readings == null ? this.headings().map((heading) => `${heading}: 0`) : labelledTexts(readings);
  });
}
