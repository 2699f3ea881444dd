import {
  ChangeDetectionStrategy,
  Component,
  createEnvironmentInjector,
  inject,
  type EnvironmentInjector,
  type Type,
} from '@angular/core';
import { Router } from '@angular/router';
import { CALCULATOR_ROUTES } from '../../app/calculator.routes';
import { idleMoment } from '../../app/next-screens';
import { DataProvider } from '../../providers/data';
import type { FormTables } from '../../providers/data/form-tables';
import { screenLayout, type ScreenLayout } from './layouts';
import { calculatorEntry } from './registry/registry';
import { LazyComponentDirective } from './shared/lazy-component.directive';
import { nextPaint } from './shared/result-frame';
import { UNSEEN_HOST, drawUnseen } from './shared/unseen';

/** Umbilical artery: a calculator of the single form, the layout most screens share. */
const SAMPLE_CALCULATOR = 33;

/**
 * A calculator's form drawn where nobody sees it: no room, no paint, and out of reach of pointer,
 * keyboard and screen reader alike.
 */
@Component({
  selector: 'app-screen-rehearsal',
  imports: [LazyComponentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', inert: '' },
  styles: UNSEEN_HOST,
  template: `
    @if (layout; as layout) {
      <ng-container [appLazyComponent]="layout.component" [appLazyInputs]="layout.inputs" />
    }
  `,
})
class ScreenRehearsalComponent {
  protected readonly layout = sampleLayout(inject(DataProvider));
}

function sampleLayout(tables: FormTables): (ScreenLayout & { readonly component: Type<unknown> }) | undefined {
  const entry = calculatorEntry(SAMPLE_CALCULATOR);
  const layout = entry === undefined ? undefined : screenLayout(entry, tables);
  return layout === undefined || layout.component instanceof Promise
    ? undefined
    : { ...layout, component: layout.component };
}

/**
 * Draws a calculator's form once, unseen, in an idle moment before any calculator is opened, and
 * takes it away once it has been painted. The first real opening then finds the framework's views
 * for a form prepared, their styles in the page and the code of the form's fields run once,
 * instead of paying for all of it between the tap and the screen.
 *
 * Nothing is drawn once a calculator is open or on its way: its own screen has paid for all of
 * it. Leaving for another screen takes the sample away at once, so a screen never opens beside it.
 */
export async function rehearseScreen(injector: EnvironmentInjector, calculatorOpened: () => boolean): Promise<void> {
  await idleMoment();
  const router = injector.get(Router);
  if (calculatorOpened() || router.currentNavigation() !== null) return;
  const screen = createEnvironmentInjector(CALCULATOR_ROUTES[0]?.providers ?? [], injector, 'screen rehearsal');
  const rehearsal = drawUnseen(ScreenRehearsalComponent, screen, () => screen.destroy());
  try {
    // the form's fields draw themselves in the frames that follow
    await nextPaint();
    await nextPaint();
  } finally {
    rehearsal.takeAway();
  }
}
