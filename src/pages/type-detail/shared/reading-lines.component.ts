import { Component, input, ViewEncapsulation } from '@angular/core';
import { languageRuns } from '../../../content/spanish-texts';
import type { Reading } from '../../../providers/calculator/readings/reading';

const ROLE_CLASS = { heading: 'normal', note: 'note' } as const;
const VERDICT_CLASS = { normal: 'ok', abnormal: 'danger' } as const;

/**
 * A result's readings, one line each. A figure is bold in its own verdict's colour (green for
 * normal, red for abnormal), or in the card's text colour where the core gives it no verdict, so
 * green always means "within the reference". An abnormal line also says so in words, for a reader
 * who cannot tell the two colours apart. A Spanish word in a line is marked as Spanish, so a
 * screen reader says it so.
 */
@Component({
  selector: 'app-reading-lines',
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['./reading-lines.component.scss'],
  template: `
    <div class="result">
      @for (reading of readings(); track $index) {
        <div class="reading" [class]="classOf(reading)">
          <!-- runs side by side, as the line reads; the sign after a space of its own -->
          @for (run of runsOf(reading.text); track $index) {
            <span [attr.lang]="run.lang">{{ run.text }}</span>
          }
          @if (reading.verdict === 'abnormal') {
            &ngsp;<span class="sign">(abnormal)</span>
          }
        </div>
      }
    </div>
  `,
})
export class ReadingLinesComponent {
  readonly readings = input.required<readonly Reading[]>();

  protected readonly runsOf = languageRuns;

  protected classOf(reading: Reading): string {
    if (reading.role !== 'figure') return ROLE_CLASS[reading.role];
    return reading.verdict === undefined ? 'plain' : VERDICT_CLASS[reading.verdict];
  }
}
