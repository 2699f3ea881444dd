/*
 * Draws a calculator from its registry entry and runs it: fields in sections, a button, a result
 * card with an optional chart, and an explanation. A submit sends the form's raw values to the
 * entry's calculation, writes any filled-in values back, holds the outcome for the card and offers
 * it to the visit. The card's Copy and the visit entry take their inputs and lines from the same
 * source, which reads the form and the held result as they stand at that moment.
 */
import { Component, computed, inject, input } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { FieldDef } from '../../../providers/data/types';
import { DataProvider } from '../../../providers/data';
import { ToastProvider } from '../../../providers/toast.provider';
import type { CalcForm } from '../forms';
import type { SingleFormEntry } from '../registry/entry';
import { calculateSingleForm } from '../registry/single-form-run';
import { sourceOfEntry } from '../registry/entry';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { FieldRowComponent } from '../shared/field-row.component';
import { HeldOutcome } from '../shared/held-outcome';
import type { ShownResult } from '../shared/outcome';
import { formInputs, resultLines } from '../shared/copied-text';
import type { RawValue } from '../shared/field-vocabulary';
import { ResultCardComponent, type CopySource } from '../shared/result-card.component';
import { ResultFragmentComponent } from '../shared/result-fragment.component';
import { ReadingLinesComponent } from '../shared/reading-lines.component';
import { textsOf } from '../../../providers/calculator/readings/lines';
import { ChartSlotComponent } from '../chart/chart-slot.component';
import { keptChart } from '../chart/kept-chart';
import { AgeChipComponent } from '../carry/age-chip.component';
import { visitRecorder } from '../shared/visit-recorder';
import { HowCalculatedComponent } from '../shared/how-calculated.component';

/**
 * Every calculator with one form, one Calculate button and one result card. The registry entry
 * gives the fields, the operation and how its answer reads.
 */
@Component({
  selector: 'app-single-form-layout',
  imports: [
    HowCalculatedComponent,
    ReactiveFormsModule,
    IonList,
    IonListHeader,
    IonLabel,
    FieldRowComponent,
    CalculateButtonComponent,
    ResultCardComponent,
    ResultFragmentComponent,
    ReadingLinesComponent,
    ChartSlotComponent,
    AgeChipComponent,
  ],
  styles: `
    ion-list-header {
      font-weight: bold;
    }
  `,
  template: `
    <app-age-chip [form]="form()" />
    <form [formGroup]="form()" (ngSubmit)="calculate()">
      @for (section of sections(); track section.id) {
        <ion-list lines="none">
          @if (section.header) {
            <ion-list-header>
              <ion-label>{{ section.header }}</ion-label>
            </ion-list-header>
          }
          @for (field of section.data; track field.id) {
            <app-field-row
              [field]="field"
              [control]="control(field)"
              [label]="entry().labels?.[field.id]"
              [star]="entry().star"
            />
          }
        </ion-list>
      }
      <app-calculate-button [disabled]="form().invalid" />
    </form>
    <br />
    <br />
    <app-result-card
      [heading]="entry().heading"
      [valid]="form().valid"
      [held]="held()"
      [reference]="source()"
      [copy]="copySource"
    >
      @if (result(); as shown) {
        @if (shown.kind === 'readings') {
          <app-reading-lines [readings]="shown.readout.readings" />
        } @else {
          <app-result-fragment [text]="shown.text" [plain]="shown.display === 'plain'" [emphasis]="shown.emphasis" />
        }
      }
      <app-chart-slot resultChart [plot]="chart()" />
    </app-result-card>
    <app-how-calculated [entry]="entry()" />
  `,
})
export class SingleFormLayoutComponent {
  private readonly calculator = inject(CalculatorProvider);
  private readonly toast = inject(ToastProvider);
  private readonly data = inject(DataProvider);

  readonly entry = input.required<SingleFormEntry>();
  readonly form = input.required<CalcForm>();

  protected readonly sections = computed(() => this.entry().form.sections(this.data));
  protected readonly source = computed(() => sourceOfEntry(this.entry()));
  /**
   * A different form gets a new holder, so a result held for the previous form is no longer the
   * one shown.
   */
  protected readonly held = computed(() => new HeldOutcome<ShownResult>(this.form()));
  protected readonly result = computed(() => this.held().result());
  protected readonly chart = keptChart(this.result);

  /**
   * Made in a field initialiser because the recorder calls `inject`. The callback runs after a
   * render, when the required `form` input has its value; `patchValue` leaves alone the fields the
   * entry's values do not name.
   */
  private readonly visit = visitRecorder((values) => this.form().patchValue(values));

  /** The values each result's calculation put in for fields left blank, which the form then shows. */
  private readonly defaulted = new WeakMap<ShownResult, RawValue>();

  /**
   * The form holds the values of the result it shows, so they are read from it as they stand; a
   * value the calculation put in for a blank field is copied as not entered.
   */
  protected readonly copySource: CopySource = () => {
    // Before a first result, or after a refusal, there is no shown result: the inputs are still
    // given, with no lines and no field marked as filled in by the calculation.
    const shown = this.result();
    // The sections are joined in screen order, so the inputs are listed as the reader sees them.
    const fields = this.sections().flatMap((section) => section.data);
    return {
      inputs: formInputs(
        fields,
        this.form().getRawValue(),
        (field) => this.entry().labels?.[field.id] ?? field.label,
        shown === undefined ? undefined : this.defaulted.get(shown),
      ),
      lines:
        shown === undefined
          ? []
          : shown.kind === 'readings'
            ? textsOf(shown.readout.readings)
            : resultLines(shown.text, shown.display ?? 'fragment'),
    };
  };

  /**
   * Relies on the form having a control under the id of each field in the entry's sections; the
   * row is bound to that control directly.
   */
  protected control(field: FieldDef): FormControl<unknown> {
    return this.form().controls[field.id];
  }

  /**
   * The order of steps matters. The write-back, the record of filled-in values and the held
   * outcome must all be in place before the visit is told, because `copySource` reads all three.
   */
  protected calculate(): void {
    const form = this.form();
    // The button is disabled on the same condition; checking again here means the calculation gets
    // no values the form's validators reject, however the submit came.
    if (form.invalid) return;
    // Taken before the write-back, so it keeps blanks as blanks. If a field is left empty and the
    // calculation puts in 0, the form then shows 0, but `raw` still has the field empty, and that
    // is what an entry opened from the visit fills in again.
    const raw = form.getRawValue();
    const { writeBack, outcome, notices } = calculateSingleForm(this.entry(), this.calculator, raw);
    if (writeBack !== undefined) form.patchValue(writeBack);
    // Keyed by the result object itself, so Copy finds the filled-in values of the result on show
    // and not those of an earlier one. A refusal has no result to key by.
    if (writeBack !== undefined && outcome?.kind === 'result') this.defaulted.set(outcome.result, writeBack);
    // With no outcome, whatever was held before stays as it is; the notices below are still shown.
    if (outcome !== undefined) this.held().hold(outcome);
    // Called for every outcome, since the recorder itself passes over refusals, missing outcomes
    // and results without readings. The inputs come from the form after the write-back, while the
    // values to fill in again are those from before it.
    this.visit.record(outcome, { ...this.copySource(), heading: this.entry().heading }, raw);
    // a refusal is read out from the card; its notice is for the eye
    for (const notice of notices)
      void (outcome?.kind === 'refusal' ? this.toast.echo(notice) : this.toast.show(notice));
  }
}
