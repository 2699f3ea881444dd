import { Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { languageOf } from '../../../content/spanish-texts';
import type { HeldOutcome } from './held-outcome';
import { footnotesOf, sourceOf } from './outcome';
import { ReferenceLineComponent } from './reference-line.component';
import type { CopiedContent } from './copied-text';
import { CopyButtonComponent } from './copy-button.component';
import { RevealDirective } from './reveal.directive';
import { VisitLineComponent } from './visit-line.component';
import { shownReadout } from './visit-recorder';

/** What a layout gives its card to copy: the values the result came from and its lines as shown. */
export type CopySource = () => Pick<CopiedContent, 'inputs' | 'lines'>;

/**
 * The card under a calculator form, the one place a result is shown. While the form is incomplete
 * it asks for the missing fields; once complete it shows the heading and, from the held outcome,
 * either the result (drawn by the projected content), the refusal of the last calculation, or a
 * request to calculate. It is a polite live region, so a new result or refusal
 * is read out. A shown result's chart (projected as `resultChart`) and the line naming its source
 * follow outside the live region, so only the result itself is read out, then the button that
 * copies it all and, once the result has joined the visit, the line that says so. After each
 * calculation the card comes into view if it is not.
 */
@Component({
  selector: 'app-result-card',
  imports: [IonCard, IonCardContent, ReferenceLineComponent, CopyButtonComponent, RevealDirective, VisitLineComponent],
  styleUrls: ['./emphasis.scss'],
  styles: `
    .heading {
      font-weight: bold;
      text-align: center;
    }
    .z-score,
    .result-note {
      text-align: center;
    }
    /* the chart takes the card's whole width; the line under it keeps the card's margins */
    .after-result {
      padding: 0 0 4px;
    }
    /* hidden parts take no room and are out of reach of keyboard and screen reader alike */
    .after-result.folded {
      display: none;
    }
  `,
  template: `
    <ion-card [appReveal]="held()?.calculations()">
      <!-- while nothing under it takes the keyboard, the card does, so a long form scrolls to it -->
      <ion-card-content role="status" [attr.tabindex]="folded() ? 0 : null">
        @if (!valid()) {
          <p>Must complete all fields with <span class="danger">*</span></p>
        } @else {
          @if (heading()) {
            <p class="heading">{{ heading() }}</p>
          }
          @if (showResult()) {
            <ng-content />
            @for (line of footnotes().zScores; track $index) {
              <p class="normal z-score">{{ line }}</p>
            }
            @for (note of footnotes().notes; track $index) {
              <p class="danger result-note">{{ note }}</p>
            }
          } @else if (refusal()) {
            <!-- drawn anew by each calculation, so a refusal met again is read out again -->
            @for (refused of refusalShown(); track refused.calculation) {
              <p class="danger result" [attr.lang]="languageOf(refused.message)">{{ refused.message }}</p>
            }
          } @else {
            <p class="danger">Click on calculate</p>
          }
        }
      </ion-card-content>
      <!-- kept while hidden: drawn anew with each result, its controls would still be growing
           after the card had come into view -->
      <div class="after-result" [class.folded]="folded()">
        <ng-content select="[resultChart]" />
        @if (source(); as source) {
          <app-reference-line [reference]="source" />
        }
        @if (copy()) {
          <app-copy-button [content]="copied" />
        }
        <app-visit-line [readout]="shownReadout()" />
      </div>
    </ion-card>
  `,
})
export class ResultCardComponent {
  readonly valid = input.required<boolean>();
  /** The outcome kept with the values it came from; none before the card's form exists. */
  readonly held = input.required<HeldOutcome<unknown> | undefined>();
  readonly heading = input('');
  /** The source of the result, "Reference: …" under it. */
  readonly reference = input<string>();
  /** What the Copy button copies; without it the card has no Copy button. */
  readonly copy = input<CopySource>();

  protected readonly showResult = computed(() => this.held()?.result() !== undefined);
  /** The chart, the source line and the Copy button are hidden: no result is shown. */
  protected readonly folded = computed(() => !(this.valid() && this.showResult()));
  protected readonly refusal = computed(() => this.held()?.refusal());
  /** The refusal shown, as the calculation that last met it: a new one draws it anew. */
  protected readonly refusalShown = computed(() => {
    const message = this.refusal();
    return message === undefined ? [] : [{ message, calculation: this.held()?.calculations() }];
  });
  protected readonly footnotes = computed(() => footnotesOf(this.held()?.result()));
  /** A result's readings name their own source; other results take the calculator's. */
  protected readonly source = computed(() => sourceOf(this.held()?.result()) ?? this.reference());
  protected readonly languageOf = languageOf;
  protected readonly shownReadout = computed(() => shownReadout(this.held()?.result()));

  protected readonly copied = (): CopiedContent => {
    const { zScores, notes } = this.footnotes();
    const source = this.copy()?.() ?? { inputs: [], lines: [] };
    return { ...source, heading: this.heading(), zScores, notes, reference: this.source() };
  };
}
