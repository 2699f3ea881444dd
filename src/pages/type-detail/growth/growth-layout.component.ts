import { Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { CalendarDate } from '../../../providers/calculator/dates';
import type { FieldDef } from '../../../providers/data/types';
import { DataProvider } from '../../../providers/data';
import { ToastProvider } from '../../../providers/toast.provider';
import type { CalcForm } from '../forms';
import { hasChoices } from '../shared/field-vocabulary';
import { typedNumber } from '../shared/typed-number';
import type { GrowthRestrictionEntry } from '../registry/entry';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { DatingChoiceComponent, type AgeByLmp } from '../shared/dating-choice.component';
import { FieldRowComponent } from '../shared/field-row.component';
import { HeldOutcome } from '../shared/held-outcome';
import { ResultCardComponent } from '../shared/result-card.component';
import { ReadingLinesComponent } from '../shared/reading-lines.component';
import { ChartSlotComponent } from '../chart/chart-slot.component';
import { keptChart } from '../chart/kept-chart';
import { textsOf } from '../../../providers/calculator/readings/lines';
import { GrowthStepComponent } from './growth-step.component';
import { STEP_HEADINGS } from './growth-steps';
import {
  runDopplerStep,
  runDuctusStep,
  runWeightStep,
  type DopplerStepShown,
  copiedStepLines,
  type DuctusStepShown,
  type WeightStepShown,
} from './growth-run';
import { StepAnnouncerComponent } from './step-announcer.component';
import { visitRecorder } from '../shared/visit-recorder';
import { formInputs } from '../shared/copied-text';
import type { CopySource } from '../shared/result-card.component';
import { HowCalculatedComponent } from '../shared/how-calculated.component';

const AGE_FIELDS = ['GAweeks', 'GAdays'];

/** A later step's form: no field is required, a flow starts present, the rest blank. */
function stepForm(fields: readonly FieldDef[]): CalcForm {
  // Keyed by field id, because the templates look controls up by that id and the run functions
  // read the raw values by it.
  const controls: Record<string, FormControl<unknown>> = {};
  for (const field of fields) {
    // A choice gets no validator, so only text typed into the other fields can make a later step's
    // form invalid and disable its button.
    controls[field.id] = hasChoices(field)
      ? new FormControl<unknown>('present')
      : new FormControl<unknown>('', typedNumber);
  }
  return new FormGroup(controls);
}

/**
 * Growth restriction in three steps on one page: the weight centile, then the Doppler centiles
 * when the weight is below the 10th, then the ductus venosus when the Doppler step settles
 * nothing. Each step's card shows its result only beside the values it came from.
 */
@Component({
  selector: 'app-growth-layout',
  imports: [
    HowCalculatedComponent,
    ReactiveFormsModule,
    CalculateButtonComponent,
    DatingChoiceComponent,
    FieldRowComponent,
    GrowthStepComponent,
    StepAnnouncerComponent,
    ResultCardComponent,
    ReadingLinesComponent,
    ChartSlotComponent,
  ],
  // a box of its own, so a step that opens sees the page above it grow as the chart is drawn
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    <form [formGroup]="fetalGrowthForm()" (ngSubmit)="calculateFetalGrowth()">
      <app-dating-choice
        [form]="fetalGrowthForm()"
        [calculateWith]="calculateWith()"
        [dataHeader]="dataSection().header"
        [ageFields]="ageFields()"
        [ageByLmp]="ageByLmp"
      >
        @for (field of otherDataFields(); track field.id) {
          <app-field-row [field]="field" [control]="fetalGrowthForm().controls[field.id]" />
        }
      </app-dating-choice>
      <app-calculate-button [disabled]="fetalGrowthForm().invalid" />
    </form>
    <br />
    <br />
    <app-result-card
      heading="Result"
      [valid]="fetalGrowthForm().valid"
      [held]="held1()"
      [reference]="entry().reference"
      [copy]="weightCopy"
    >
      @if (held1().result(); as weight) {
        <app-reading-lines [readings]="weight.readout.readings" />
      }
      <app-chart-slot resultChart [plot]="fetalGrowthChart()" />
    </app-result-card>

    @if (fetalGrowthStep2() && fetalGrowthForm2(); as form2) {
      <app-growth-step
        [fields]="dopplerFields()"
        [form]="form2"
        [held]="held2()"
        [disabled]="form2.invalid || !weightShown()"
        [reference]="entry().reference"
        [heading]="dopplerHeading"
        [copy]="dopplerCopy"
        (calculate)="calculateFetalGrowth2()"
      />
    }

    @if (fetalGrowthStep3() && fetalGrowthForm3(); as form3) {
      <app-growth-step
        [fields]="entry().ductusFields"
        [form]="form3"
        [held]="held3()"
        [disabled]="form3.invalid || !weightShown()"
        [reference]="entry().reference"
        [heading]="ductusHeading"
        [copy]="ductusCopy"
        (calculate)="calculateFetalGrowth3()"
      />
    }
    <app-step-announcer [steps]="stepStates()" />
    <app-how-calculated [entry]="entry()" />
  `,
})
export class GrowthLayoutComponent {
  private readonly calculator = inject(CalculatorProvider);
  private readonly toast = inject(ToastProvider);
  private readonly data = inject(DataProvider);

  readonly entry = input.required<GrowthRestrictionEntry>();
  readonly form = input.required<CalcForm>();
  protected readonly fetalGrowthForm = this.form;

  /**
   * Read by position: the first section is the choice of what to calculate with, the second holds
   * the data fields. A change of their order in the entry would swap the two.
   */
  private readonly sections = computed(() => this.entry().form.sections(this.data));
  readonly calculateWith = computed(() => this.sections()[0]);
  protected readonly dataSection = computed(() => this.sections()[1]);
  /**
   * The cast vouches that the data section holds both age ids; find would give undefined for a
   * missing one, and the dating choice would receive it unchecked.
   */
  readonly ageFields = computed(() => {
    const [weeks, days] = AGE_FIELDS.map((id) => this.dataSection().data.find((field) => field.id === id));
    return [weeks, days] as [FieldDef, FieldDef];
  });
  /**
   * The age fields are left out because the dating choice receives them separately; kept here,
   * they would be drawn twice.
   */
  readonly otherDataFields = computed(() => this.dataSection().data.filter((field) => !AGE_FIELDS.includes(field.id)));
  protected readonly dopplerFields = computed(() => this.entry().dopplerFields(this.data));
  /**
   * An arrow function, since it is passed to the dating choice as a value and must still reach
   * this component's calculator when called from there.
   */
  readonly ageByLmp = (date: CalendarDate): AgeByLmp => this.calculator.GAbyLMP(date);

  // Step 1.
  protected readonly held1 = computed(() => new HeldOutcome<WeightStepShown>(this.form()));
  protected readonly fetalGrowthChart = keptChart(() => this.held1().result());
  /**
   * The later steps build on the weight step's last result, so they can be calculated, and show
   * their results, only while the weight step's values are those of that result.
   */
  protected readonly weightShown = computed(() => this.held1().result() !== undefined);
  /** The last step-1 result that gave a centile: its age and centile are what the later steps rest on. */
  private readonly weight = signal<WeightStepShown | undefined>(undefined);

  // Step 2, its form built at the first centile below the 10th and kept from then on.
  protected readonly fetalGrowthStep2 = signal(false);
  protected readonly fetalGrowthForm2 = signal<CalcForm | undefined>(undefined);
  protected readonly held2 = signal<HeldOutcome<DopplerStepShown> | undefined>(undefined);

  // Step 3, its form built when it first opens. Its result came from the weight and Doppler
  // values as well, so it is held against all three forms.
  protected readonly fetalGrowthStep3 = signal(false);
  protected readonly fetalGrowthForm3 = signal<CalcForm | undefined>(undefined);
  protected readonly held3 = signal<HeldOutcome<DuctusStepShown> | undefined>(undefined);

  /** Each step shown joins the visit as an entry of its own; an entry opened again fills the weight step. */
  private readonly visit = visitRecorder(
    (values) => this.form().patchValue(values),
    () => this.form().getRawValue(),
  );

  protected readonly dopplerHeading = STEP_HEADINGS.doppler;
  protected readonly ductusHeading = STEP_HEADINGS.ductus;
  protected readonly stepStates = computed(() => [
    { open: this.fetalGrowthStep2(), heading: STEP_HEADINGS.doppler },
    { open: this.fetalGrowthStep3(), heading: STEP_HEADINGS.ductus },
  ]);

  // Each step's result came from its own values and those of the steps before it.
  private readonly weightInputs = () => formInputs(this.dataSection().data, this.form().getRawValue());
  private readonly dopplerInputs = () => [
    ...this.weightInputs(),
    ...formInputs(this.dopplerFields(), this.fetalGrowthForm2()?.getRawValue() ?? {}),
  ];
  protected readonly weightCopy: CopySource = () => {
    const shown = this.held1().result();
    return { inputs: this.weightInputs(), lines: shown === undefined ? [] : textsOf(shown.readout.readings) };
  };
  protected readonly dopplerCopy: CopySource = () => ({
    inputs: this.dopplerInputs(),
    lines: copiedStepLines(this.held2()?.result(), STEP_HEADINGS.doppler),
  });
  protected readonly ductusCopy: CopySource = () => ({
    inputs: [
      ...this.dopplerInputs(),
      ...formInputs(this.entry().ductusFields, this.fetalGrowthForm3()?.getRawValue() ?? {}),
    ],
    lines: copiedStepLines(this.held3()?.result(), STEP_HEADINGS.ductus),
  });

  protected calculateFetalGrowth(): void {
    const form = this.form();
    if (form.invalid) return;
    this.fetalGrowthStep3.set(false);
    this.held2()?.clear();
    const { outcome, notices } = runWeightStep(this.entry(), this.calculator, form.getRawValue());
    this.held1().hold(outcome);
    this.visit.record(outcome, { ...this.weightCopy(), heading: 'Result', step: STEP_HEADINGS.weight });
    for (const notice of notices) void (outcome.kind === 'refusal' ? this.toast.echo(notice) : this.toast.show(notice));
    const restricted = outcome.kind === 'result' && outcome.result.nextStep;
    if (outcome.kind === 'result') this.weight.set(outcome.result);
    if (restricted) this.openDoppler();
    this.fetalGrowthStep2.set(restricted);
  }

  /**
   * Runs the Doppler step and answers its result when the ductus venosus step follows from it. A
   * refused value opens nothing: no step may stage on it.
   */
  protected calculateFetalGrowth2(): DopplerStepShown | undefined {
    const form2 = this.fetalGrowthForm2();
    const weight = this.weight();
    if (form2 === undefined || weight === undefined || form2.invalid || !this.weightShown()) return undefined;
    this.held3()?.clear();
    const { outcome, notices } = runDopplerStep(this.entry(), this.calculator, form2.getRawValue(), weight);
    this.held2()?.hold(outcome);
    this.visit.record(outcome, { ...this.dopplerCopy(), heading: 'Result', step: STEP_HEADINGS.doppler });
    for (const notice of notices) void (outcome.kind === 'refusal' ? this.toast.echo(notice) : this.toast.show(notice));
    const needsDuctus = outcome.kind === 'result' && outcome.result.nextStep;
    if (needsDuctus) this.openDuctus(form2);
    this.fetalGrowthStep3.set(needsDuctus);
    return outcome.kind === 'result' ? outcome.result : undefined;
  }

  protected calculateFetalGrowth3(): void {
    // The Doppler step is run again first, so the staging reads its values as they stand now.
    const doppler = this.calculateFetalGrowth2();
    const form3 = this.fetalGrowthForm3();
    if (doppler === undefined || form3 === undefined || form3.invalid) return;
    const { outcome, notices } = runDuctusStep(this.entry(), this.calculator, doppler, form3.getRawValue());
    this.held3()?.hold(outcome);
    this.visit.record(outcome, { ...this.ductusCopy(), heading: 'Result', step: STEP_HEADINGS.ductus });
    for (const notice of notices) void (outcome.kind === 'refusal' ? this.toast.echo(notice) : this.toast.show(notice));
  }

  private openDoppler(): void {
    if (this.fetalGrowthForm2() !== undefined) return;
    const form2 = stepForm(this.dopplerFields());
    this.held2.set(new HeldOutcome<DopplerStepShown>(form2, this.form()));
    this.fetalGrowthForm2.set(form2);
  }

  private openDuctus(form2: CalcForm): void {
    if (this.fetalGrowthForm3() !== undefined) return;
    const form3 = stepForm(this.entry().ductusFields);
    this.held3.set(new HeldOutcome<DuctusStepShown>(form3, form2, this.form()));
    this.fetalGrowthForm3.set(form3);
  }
}
