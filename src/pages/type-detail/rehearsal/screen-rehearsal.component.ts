import { ChangeDetectionStrategy, Component, inject, type EnvironmentInjector } from '@angular/core';
import { Router } from '@angular/router';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import { DataProvider } from '../../../providers/data';
import { ChartSlotComponent } from '../chart/chart-slot.component';
import { buildForm } from '../forms';
import type { SingleFormEntry } from '../registry/entry';
import { calculatorEntry, controlRules } from '../registry/registry';
import { calculateSingleForm } from '../registry/single-form-run';
import { HeldOutcome } from '../shared/held-outcome';
import type { ShownResult } from '../shared/outcome';
import { ReadingLinesComponent } from '../shared/reading-lines.component';
import { ResultCardComponent } from '../shared/result-card.component';
import { SingleFormLayoutComponent } from '../single-form/single-form-layout.component';
import { UNSEEN_HOST, drawUnseen } from './unseen';

/** Umbilical artery: a calculator of the single form, the layout most screens share, with a chart. */
const SAMPLE_CALCULATOR = 33;
const SAMPLE_VALUES = { GAweeks: '30', GAdays: '0', pulsatilityIndex: '1.0' };

/**
 * A calculator's form, and a result of sample values with its chart in a card beside it, drawn
 * where nobody sees it: no room, no paint, and out of reach of pointer, keyboard and screen reader
 * alike. The sample is calculated by the core alone: it joins no visit and carries no age.
 */
@Component({
  selector: 'app-screen-rehearsal',
  imports: [SingleFormLayoutComponent, ResultCardComponent, ReadingLinesComponent, ChartSlotComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', inert: '' },
  styles: UNSEEN_HOST,
  template: `
    @if (entry; as entry) {
      <app-single-form-layout [entry]="entry" [form]="form" />
      @if (held.result(); as shown) {
        <app-result-card heading="Result" [valid]="true" [held]="held" [copy]="copy">
          @if (shown.kind === 'readings') {
            <app-reading-lines [readings]="shown.readout.readings" />
          }
          <app-chart-slot resultChart [plot]="shown.chart" />
        </app-result-card>
      }
    }
  `,
})
class ScreenRehearsalComponent {
  protected readonly entry = calculatorEntry(SAMPLE_CALCULATOR) as SingleFormEntry | undefined;
  protected readonly form = buildForm((this.entry && controlRules(this.entry, inject(DataProvider))) ?? []);
  protected readonly held = new HeldOutcome<ShownResult>(buildForm([]));
  protected readonly copy = () => ({ inputs: [], lines: [] });

  constructor() {
    const entry = this.entry;
    if (entry === undefined) return;
    const sample = calculateSingleForm(entry, inject(CalculatorProvider), SAMPLE_VALUES).outcome;
    // held before the card is drawn, so the card takes it as already there and reveals nothing
    if (sample !== undefined) this.held.hold(sample);
  }
}

const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

/** How many frames the sample's chart is waited for at most. */
const FRAMES = 20;

let rehearsed = false;

/**
 * Draws a calculator's form and a sample result with its chart once, unseen, before any
 * calculator is opened, and takes them away a few frames later. The first opening and the first
 * calculation then find the framework's views prepared, their styles in the page, and the code of
 * the fields, the card and the chart run once, instead of paying for all of it between the tap
 * and the screen, or between Calculate and the chart. `npm run perf`, seven interleaved runs of
 * the build with it and without: first opening of Umbilical artery 87 ms against 156 ms, first
 * calculation until its chart 46 ms against 74 ms; no other figure moved beyond its spread.
 *
 * Nothing is drawn once a calculator is open or on its way: its own screen has paid for all of
 * it. Leaving for another screen takes the sample away at once, so a screen never opens beside it.
 * `injector` provides what the calculator screen's route does.
 */
export async function rehearseScreen(injector: EnvironmentInjector): Promise<void> {
  const router = injector.get(Router);
  const calculatorOpenOrOnItsWay = (): boolean =>
    router.url.startsWith('/type-detail') || router.currentNavigation() !== null;
  if (rehearsed || calculatorOpenOrOnItsWay()) return;
  rehearsed = true;
  // Without the chart's code (offline before it was kept) nothing is rehearsed: a chart that
  // failed to load in the sample would stay failed for the reader's own first result.
  const chartCode = await import('../chart/reference-chart.component').then(
    () => true,
    () => false,
  );
  if (!chartCode || calculatorOpenOrOnItsWay()) return;
  const rehearsal = drawUnseen(ScreenRehearsalComponent, injector);
  const host = rehearsal.ref.location.nativeElement as HTMLElement;
  try {
    // the chart draws itself in the frames that follow, once its block has taken its code
    for (
      let frame = 0;
      frame < FRAMES && !rehearsal.gone() && host.querySelector('app-reference-chart svg') === null;
      frame++
    )
      await nextFrame();
    await nextFrame();
  } finally {
    rehearsal.takeAway();
  }
}
