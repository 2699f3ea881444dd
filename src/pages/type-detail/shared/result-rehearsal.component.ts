import { ChangeDetectionStrategy, Component, signal, type EnvironmentInjector } from '@angular/core';
import { FormControl } from '@angular/forms';
import { idleMoment } from '../../../app/next-screens';
import { ChartSlotComponent } from '../chart/chart-slot.component';
import type { ChartPlot } from '../chart/chart-plot';
import { HeldOutcome } from './held-outcome';
import { readingsResult, resultOutcome, type ShownResult } from './outcome';
import { figure, heading } from '../../../providers/calculator/readings/lines';
import { ResultCardComponent } from './result-card.component';
import { ReadingLinesComponent } from './reading-lines.component';
import { nextPaint, resultsKept } from './result-frame';
import { UNSEEN_HOST, drawUnseen } from './unseen';

const SAMPLE_PLOT: ChartPlot = {
  curve: 'umbilicalArtery',
  points: [{ weeks: 30, days: 0, value: 1, valueText: '1', reading: '', side: 'within', verdict: 'normal' }],
};
// Its words are arbitrary: nobody sees or hears them.
const SAMPLE: ShownResult = readingsResult({
  readings: [
    figure('sample', 'Rehearsal', 'Rehearsal 1.00'),
    figure('sample', 'Rehearsal', 'Rehearsal 50%', { verdict: 'normal' }),
    figure('sample', 'Rehearsal', 'Rehearsal', { verdict: 'abnormal' }),
    heading('sample', 'Rehearsal'),
  ],
  zScores: ['Rehearsal 0.00'],
  notes: ['Rehearsal note'],
  source: 'Rehearsal',
});

/**
 * A sample result card, chart included, laid out where nobody sees it: no room, no paint, and out
 * of reach of pointer, keyboard and screen reader alike.
 */
@Component({
  selector: 'app-result-rehearsal',
  imports: [ResultCardComponent, ReadingLinesComponent, ChartSlotComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', inert: '' },
  styles: UNSEEN_HOST,
  template: `
    <app-result-card heading="Rehearsal" reference="Rehearsal" [valid]="true" [held]="held" [copy]="copy">
      <app-reading-lines [readings]="readings" />
      @if (charted()) {
        <app-chart-slot resultChart [plot]="plot" />
      }
    </app-result-card>
  `,
})
class ResultRehearsalComponent {
  protected readonly readings = SAMPLE.kind === 'readings' ? SAMPLE.readout.readings : [];
  protected readonly plot = SAMPLE_PLOT;
  protected readonly held = new HeldOutcome<ShownResult>(new FormControl(null));
  protected readonly copy = () => ({ inputs: [], lines: [] });
  readonly charted = signal(false);

  constructor() {
    // held before the card is drawn, so the card takes it as already there and reveals nothing
    this.held.hold(resultOutcome(SAMPLE));
  }
}

/**
 * Draws a sample result once a calculator is open, and its chart once the chart's code is in. The
 * first real result then finds the framework's views for a result prepared, their styles in the
 * page (the app keeps a component's styles once they are in), the chart's code run once and the
 * browser's fonts for both laid out, instead of paying for all of it before its figure can paint.
 *
 * The chart's code is asked for once the screen's first frame is painted, so that it takes
 * nothing from that frame. The sample is drawn once the screen has come in (`entered`: nobody types
 * into a screen still sliding in), or in an idle moment if one comes first. Without the chart's
 * code the sample has no chart and is taken away at once.
 *
 * A finished sample stays, unseen, until the reader leaves the screen. Taking it away costs a
 * frame's work, and any moment for it while the screen is open may be the one in which the reader
 * presses Calculate, who would then wait for it; the page transition on leaving hides it.
 */
export async function rehearseResult(injector: EnvironmentInjector, entered: Promise<void>): Promise<void> {
  await nextPaint();
  const chartLoaded = import('../chart/reference-chart.component').then(
    () => true,
    () => false,
  );
  await Promise.race([entered, idleMoment()]);
  // A result of the reader's own prepares all of this itself, and a sample drawn after it would
  // only hold back what follows.
  if (resultsKept() > 0) return;
  const rehearsal = drawUnseen(ResultRehearsalComponent, injector);
  // the sample's own outcome counts as kept too
  const sampleOnly = resultsKept();
  const theirsCame = (): boolean => resultsKept() !== sampleOnly;
  try {
    // The chart is drawn as soon as its code is in, as a first result may come soon after.
    if (!(await chartLoaded) || theirsCame() || rehearsal.gone()) return rehearsal.takeAway();
    rehearsal.ref.instance.charted.set(true);
    rehearsal.ref.changeDetectorRef.detectChanges();
  } catch (error) {
    rehearsal.takeAway();
    throw error;
  }
}
