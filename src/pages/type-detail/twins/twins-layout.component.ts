/*
 * Runs the twins examination and the follow-up step its orientation leads to. Submitting the form
 * normalises the raw values, has the calculator examine them, and puts the outcome in two places:
 * the held outcome, which drives the orientation card, and the session signal, from which the
 * follow-up contexts and inputs are derived. The staging, survival and growth handlers take their
 * input from the session instead of the examination form, and run only while an orientation is
 * live. Functions from twins-run work out each next session, so the component itself adds just
 * forms, toasts, focus and the visit record.
 */
import { Component, ElementRef, Injector, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { CalculatorProvider } from '../../../providers/calculator/calculator.provider';
import type { CalendarDate } from '../../../providers/calculator/dates';
import { DataProvider } from '../../../providers/data';
import type { FieldDef } from '../../../providers/data/types';
import { ToastProvider } from '../../../providers/toast.provider';
import type { CalcForm } from '../forms';
import type { TwinsEntry } from '../registry/entry';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { DatingChoiceComponent, type AgeByLmp } from '../shared/dating-choice.component';
import { FieldRowComponent } from '../shared/field-row.component';
import { HeldOutcome } from '../shared/held-outcome';
import { textsOf } from '../../../providers/calculator/readings/lines';
import type { TttsAnswer } from '../../../providers/calculator/twin-staging';
import type { CopiedInput } from '../shared/copied-text';
import { ReadingLinesComponent } from '../shared/reading-lines.component';
import { StepAnnouncerComponent } from '../growth/step-announcer.component';
import { FollowUpRevealDirective } from './follow-up-reveal.directive';
import { ResultCardComponent, type CopySource } from '../shared/result-card.component';
import { examinationInputs } from './twins-copy';
import { visitRecorder } from '../shared/visit-recorder';
import { SIUGR_HEADING, SiugrSubformComponent } from './siugr-subform.component';
import { STAGING_HEADING, TttsSubformComponent } from './ttts-subform.component';
import { TwinChoiceComponent } from './twin-choice.component';
import { TwinMeasureComponent } from './twin-measure.component';
import { siugrForm, stagingForm, twinsSections, type SiugrForm, type StagingForm } from './twins-fields';
import {
  afterAdvice,
  afterClear,
  afterExamination,
  afterStaging,
  afterSurvival,
  afterTypeChange,
  calculated,
  carriedOf,
  examine,
  findingReadings,
  followUpOf,
  NEW_SESSION,
  siugrContextOf,
  siugrInput,
  stagingInput,
  stagingRequest,
  stepOutcome,
  summaryReadings,
  survivalInput,
  tttsContextOf,
  twinsInput,
  twinsNoteFields,
  type Orientation,
  type SiugrType,
  type StagingValues,
  type TwinsSession,
} from './twins-run';
import { HowCalculatedComponent } from '../shared/how-calculated.component';

/**
 * Monochorionic twins: one examination of both twins side by side, its orientation, and the
 * follow-up step the orientation leads to (transfusion staging or growth restriction advice).
 */
@Component({
  selector: 'app-twins-layout',
  imports: [
    HowCalculatedComponent,
    ReactiveFormsModule,
    IonListHeader,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    DatingChoiceComponent,
    FieldRowComponent,
    TwinMeasureComponent,
    TwinChoiceComponent,
    CalculateButtonComponent,
    ResultCardComponent,
    ReadingLinesComponent,
    StepAnnouncerComponent,
    FollowUpRevealDirective,
    TttsSubformComponent,
    SiugrSubformComponent,
  ],
  styleUrls: ['../shared/emphasis.scss', './twins.scss'],
  template: `
    <form [formGroup]="form()" (ngSubmit)="calculateMonochorionicTwins()" aria-label="Twins examination">
      <app-dating-choice
        [form]="form()"
        [calculateWith]="sections().datingChoice"
        [dataHeader]="sections().data.header"
        [ageFields]="sections().ageFields"
        [ageByLmp]="calculateGAbyLMPtwins"
      >
        @for (field of sections().otherDataFields; track field.id) {
          <app-field-row [field]="field" [control]="control(field)" />
        }
      </app-dating-choice>
      <ion-grid>
        <ion-row>
          @for (header of sections().headers; track $index) {
            <ion-col size="6">
              <ion-list-header>
                <ion-label>{{ header }}</ion-label>
              </ion-list-header>
            </ion-col>
          }
        </ion-row>
        @for (row of sections().rows; track row.fields[0].id) {
          @if (row.placeholder; as unit) {
            <ion-row>
              <ion-col size="12">
                <span class="measure-label"
                  >{{ row.label }}
                  @for (field of row.fields; track field.id) {
                    @if (control(field).invalid) {
                      <span class="danger"> * </span>
                    }
                  }
                </span>
              </ion-col>
            </ion-row>
            <ion-row>
              @for (field of row.fields; track field.id; let twin = $index) {
                <ion-col size="6">
                  <app-twin-measure
                    [control]="control(field)"
                    [placeholder]="unit"
                    [name]="sections().headers[twin] + ' ' + row.label"
                  />
                </ion-col>
              }
            </ion-row>
          } @else {
            <ion-row>
              @for (field of row.fields; track field.id; let twin = $index) {
                <ion-col size="6" role="group" [attr.aria-label]="sections().headers[twin]">
                  <app-twin-choice [field]="field" [control]="control(field)" />
                </ion-col>
              }
            </ion-row>
          }
        }
      </ion-grid>
      <app-calculate-button [disabled]="form().invalid" />
    </form>
    <br />
    <br />
    <div [appFollowUpReveal]="followUpsOpened()">
      <app-result-card
        heading="Diagostic orientation"
        [valid]="form().valid"
        [held]="held()"
        [reference]="entry().reference"
        [copy]="examinationCopy"
      >
        @if (orientation()) {
          <div class="summary"><app-reading-lines [readings]="summary()" /></div>
          <br />
          <div class="box finding"><app-reading-lines [readings]="finding()" /></div>
        }
      </app-result-card>
      @if (form().valid) {
        <ion-button expand="block" shape="round" (click)="resetMonochorionicForm()">Clear values</ion-button>
      }
      @if (session().examination) {
        @if (ttsContext(); as context) {
          @if (ttfsForm(); as staging) {
            <app-ttts-subform
              [context]="context"
              [examination]="examinationCopied()"
              [form]="staging"
              [staging]="session().staging"
              [survival]="session().survival"
              [live]="live()"
              [reference]="entry().stagingReference"
              [laserReference]="entry().laserReference"
              (stage)="calculateTtfs()"
              (survive)="calculateTtfs2()"
              (clear)="resetMonochorionicForm()"
            />
          }
        } @else if (siugrContext()) {
          <app-siugr-subform
            [carried]="carried()"
            [examination]="examinationCopied()"
            [type]="session().siugrType"
            [form]="sIUGRForm()"
            [advice]="session().advice"
            [live]="live()"
            [reference]="entry().sIUGRReference"
            (typeChange)="createsIUGRForm($event)"
            (advise)="calculatesIUGR()"
          />
        }
      }
    </div>
    <app-step-announcer [steps]="followUpSteps()" />
    <app-how-calculated [entry]="entry()" />
  `,
})
export class TwinsLayoutComponent {
  private readonly calculator = inject(CalculatorProvider);
  private readonly toast = inject(ToastProvider);
  private readonly data = inject(DataProvider);
  /**
   * Root element for the focus lookup after clearing, so that the search stays inside this layout.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Kept because a click handler runs outside an injection context, where afterNextRender needs an
   * injector handed to it.
   */
  private readonly injector = inject(Injector);

  /**
   * Required inputs have no value yet while the class fields initialise. The fields below
   * therefore read entry and form only inside computed signals or arrow functions; a direct read
   * in an initialiser would throw.
   */
  readonly entry = input.required<TwinsEntry>();
  readonly form = input.required<CalcForm>();

  /**
   * Layout of the sections for the template, built again when the entry changes. The grid, the
   * control lookups and both copies share it, so their field order agrees.
   */
  readonly sections = computed(() => twinsSections(this.entry().form.sections(this.data)));
  /**
   * One holder per form: if the form input is replaced, a new holder takes over and an outcome
   * held for the former form is no longer shown.
   */
  protected readonly held = computed(() => new HeldOutcome<Orientation>(this.form()));
  protected readonly orientation = computed(() => this.held().result());

  /**
   * What outlives the card's result: the last accepted examination, its staging, survival and
   * advice, and the growth type. Handlers change it through update with a function that returns
   * the next session, and the contexts below follow from it.
   */
  readonly session = signal<TwinsSession>(NEW_SESSION);
  /**
   * The follow-up steps build on the orientation on screen: they show what they carried and what
   * they gave, and calculate, only while the orientation shows its result for the values in the
   * form, not after a refusal or an edit.
   */
  protected readonly live = computed(() => this.orientation() !== undefined);
  /**
   * Becomes an empty list as soon as the orientation is gone, so the card has no readings left
   * from a result that no longer applies.
   */
  protected readonly summary = computed(() => {
    const shown = this.orientation();
    return shown === undefined ? [] : summaryReadings(shown);
  });
  protected readonly finding = computed(() => {
    const shown = this.orientation();
    return shown === undefined ? [] : findingReadings(shown);
  });
  /**
   * Tested first in the template: the growth step is reached only when there is no staging
   * context, so the two follow-ups never show together.
   */
  protected readonly ttsContext = computed(() => tttsContextOf(this.session()));
  protected readonly siugrContext = computed(() => siugrContextOf(this.session()));
  /**
   * The gestational age and weight discordance handed on from the examination, for example 24
   * weeks, 0 days and 7. It comes from the session, so typing another age in the form does not
   * alter it.
   */
  protected readonly carried = computed(() => carriedOf(this.session()));
  /**
   * Undefined until a first transfusion orientation. The staging step needs both this form and a
   * context to appear, and calculateTtfs checks both again.
   */
  protected readonly ttfsForm = signal<StagingForm | undefined>(undefined);
  /**
   * Present from the start, unlike the staging form. Only a change of type replaces it; a new
   * examination or "Clear values" leaves its selects where they are.
   */
  protected readonly sIUGRForm = signal<SiugrForm>(siugrForm());
  /** How many calculations have opened a follow-up step, each brought into view. */
  protected readonly followUpsOpened = signal(0);
  /**
   * Both steps stay in the list and only their open flag moves. Since both flags compare the same
   * kind, at most one is true, and neither is when the session has no follow-up.
   */
  protected readonly followUpSteps = computed(() => {
    const kind = followUpOf(this.session())?.kind;
    return [
      { open: kind === 'ttfs', heading: STAGING_HEADING },
      { open: kind === 'sigur', heading: SIUGR_HEADING },
    ];
  });

  /** The examination and each follow-up step shown join the visit; an entry opened again fills the examination. */
  private readonly visit = visitRecorder(
    (values) => this.form().patchValue(values),
    () => this.form().getRawValue(),
  );

  /**
   * An arrow function so that it can be passed to the card as a value and still read this
   * component. Each call reads the form as it stands then; the lines are empty when no orientation
   * is live, while the inputs are still listed.
   */
  protected readonly examinationCopy: CopySource = () => {
    const shown = this.orientation();
    return {
      inputs: examinationInputs(this.sections(), this.form().getRawValue()),
      lines: shown === undefined ? [] : textsOf(shown.readout.readings),
    };
  };
  /** The values of the examination the follow-up steps build on, as their copies list them. */
  protected readonly examinationCopied = computed((): readonly CopiedInput[] => {
    // These are the normalised values stored with the accepted examination, so "85,5" typed in the
    // form is listed from "85.5". After a refused calculation they still belong to the earlier
    // examination, which is the one the follow-up steps use.
    const values = this.session().examination?.values;
    return values === undefined ? [] : examinationInputs(this.sections(), values);
  });

  /** The picked last period as weeks and days, which the dating choice writes into the form. */
  protected readonly calculateGAbyLMPtwins = (date: CalendarDate): AgeByLmp => this.calculator.GAbyLMPtwins(date);

  /**
   * Looks the control up by field id, so each field id in the sections must also be a control name
   * of the form. The template reads the invalid state straight from what this returns and would
   * fail on an id without a control.
   */
  control(field: FieldDef): FormControl<unknown> {
    return this.form().controls[field.id];
  }

  /**
   * Order matters here: session first, then the held outcome, then the visit record, and only then
   * the split between refusal and result. Both kinds of outcome pass through the first three
   * steps.
   */
  protected calculateMonochorionicTwins(): void {
    const form = this.form();
    // The submit event fires whether or not the form is valid, so the check is made here before
    // anything is changed.
    if (form.invalid) return;
    // Turns decimal commas into points and makes empty or unreadable optional measurements NaN.
    // The same object goes to the calculator and into the session, so later steps carry exactly
    // what was examined.
    const values = twinsInput(form.getRawValue(), this.entry().optional);
    const fields = twinsNoteFields(this.entry().form.sections(this.data));
    const outcome = examine(this.calculator, values, fields);
    // Done for a refusal too: that drops the staging and survival results but keeps the earlier
    // examination and its context. An accepted outcome replaces the examination with these values.
    this.session.update((session) => afterExamination(session, values, outcome));
    // Must come before the visit is recorded, because examinationCopy takes its lines from the
    // orientation, which reads this holder. Recorded earlier, the copy would lack the new result.
    this.held().hold(outcome);
    this.visit.record(outcome, { ...this.examinationCopy(), heading: 'Diagostic orientation' });
    if (outcome.kind === 'refusal') {
      // read out from the card; the notice is for the eye
      void this.toast.echo(outcome.message);
      // A refusal opens no follow-up, so the staging form and the reveal count stay untouched.
      return;
    }
    const followUp = outcome.result.followUp;
    // A fresh form for each transfusion orientation, with the selects back at 0: flow "Present"
    // and hydrops "No". Choices made for an earlier examination do not carry over.
    if (followUp?.kind === 'ttfs') this.ttfsForm.set(stagingForm());
    // A count instead of a flag, because a second calculation that opens the same step must still
    // change the value for the reveal directive to be told. Going from 1 to 2 is a change; setting
    // true again would not be one.
    if (followUp !== undefined) this.followUpsOpened.update((n) => n + 1);
  }

  /**
   * Empties the form, the held outcome and the examination in the session. The chosen growth type
   * stays, as afterClear keeps it.
   */
  protected resetMonochorionicForm(): void {
    this.form().reset();
    this.held().clear();
    this.session.update(afterClear);
    // These controls are nullable, so reset leaves them at null and not at 0. The next transfusion
    // orientation puts a new form in their place, which starts at 0 again.
    this.ttfsForm()?.reset();
    // "Clear values" goes with the values it cleared: the keyboard starts over at the age
    afterNextRender(() => this.firstAgeControl()?.focus(), { injector: this.injector });
  }

  /** The examination's first age control: the weeks, or the date of the last period. */
  private firstAgeControl(): HTMLElement | null {
    // A selector list gives the first match in document order, whichever selector it meets. The
    // result is null if neither control is rendered, and the caller then moves no focus.
    return this.host.querySelector<HTMLElement>(
      'form app-dating-choice ion-list input, form app-dating-choice .date-field',
    );
  }

  /**
   * Stages the transfusion from the session's context and the four selects. It returns without a
   * change if the orientation is not live, or the context, the form or the calculated answer is
   * missing.
   */
  protected calculateTtfs(): void {
    const context = this.ttsContext();
    const form = this.ttfsForm();
    if (!this.live() || context === undefined || form === undefined) return;
    // The controls are typed as unknown, so the cast supplies the shape that stagingRequest
    // expects; it checks nothing at run time.
    const request = stagingRequest(context, form.getRawValue() as StagingValues);
    // Adds the examination's age and discordance to the request, so the step can check the age
    // again and print both under the stage.
    const staged = calculated<TttsAnswer>(this.calculator, 'ttfs', stagingInput(this.session(), request));
    if (staged === undefined) return;
    const outcome = stepOutcome(staged.shown);
    // Two checks on the same calculation: the shown outcome supplies the readout, and the raw
    // answer supplies the result that the survival step needs. The test with "in" is what narrows
    // the answer's type.
    if (outcome.kind === 'result' && 'result' in staged.answer) {
      const result = staged.answer.result;
      // The request is stored with its result, so survival is later estimated from the flow that
      // was staged, even if the select has moved since. A refusal skips this update and leaves any
      // earlier staging in place.
      this.session.update((session) => afterStaging(session, request, result, outcome.result.readout));
    } else if (outcome.kind === 'refusal') void this.toast.show(outcome.message);
  }

  /**
   * Estimates survival from the stored staging, not from the staging form. Unlike staging, a
   * refusal is also written to the session, so it takes the place of an earlier estimate.
   */
  protected calculateTtfs2(): void {
    const input = survivalInput(this.session());
    if (!this.live() || input === undefined) return;
    const survival = calculated(this.calculator, 'ttfs2', input);
    if (survival === undefined) return;
    const outcome = stepOutcome(survival.shown);
    this.session.update((session) => afterSurvival(session, outcome));
    if (outcome.kind === 'refusal') void this.toast.echo(outcome.message);
  }

  /**
   * Stores the type and starts its selects again at 0. Advice already given stays in the session
   * until the next calculation replaces it.
   */
  protected createsIUGRForm(type: SiugrType): void {
    this.session.update((session) => afterTypeChange(session, type));
    this.sIUGRForm.set(siugrForm());
  }

  /**
   * Combines the two growth selects with the age and discordances in the session. With no
   * examination, as after "Clear values", the input is undefined and nothing is calculated.
   */
  protected calculatesIUGR(): void {
    const input = siugrInput(this.session(), this.sIUGRForm().getRawValue());
    if (!this.live() || input === undefined) return;
    const advice = calculated(this.calculator, 'sIUGR', input);
    if (advice === undefined) return;
    const outcome = stepOutcome(advice.shown);
    // Stored whether it is a result or a refusal, so the step's card shows the latest outcome and
    // not an older piece of advice.
    this.session.update((session) => afterAdvice(session, outcome));
    if (outcome.kind === 'refusal') void this.toast.echo(outcome.message);
  }
}
