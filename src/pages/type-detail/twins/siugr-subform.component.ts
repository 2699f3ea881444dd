/*
 * Draws the choice of type, the readings for that type and, for each type but '0', a form of two
 * flows with an advice card under it. The component works out no advice itself: a choice leaves
 * through `typeChange` and a request through `advise`, and the answers return as the `type` and
 * `advice` inputs. While `live` is false, the lines under the type, the advice and new requests
 * are all withheld. A request keeps the type and flows it was made with before it is emitted,
 * since the advice copy lists those and not the current selects.
 */
import { Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { textsOf } from '../../../providers/calculator/readings/lines';
import {
  siugrTypeReading,
  siugrTypeReadings,
  type Carried,
} from '../../../providers/calculator/readings/twins.readings';
import { ReadingLinesComponent } from '../shared/reading-lines.component';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { formInputs, type CopiedContent, type CopiedInput } from '../shared/copied-text';
import { CopyButtonComponent } from '../shared/copy-button.component';
import { ReferenceLineComponent } from '../shared/reference-line.component';
import { RevealDirective } from '../shared/reveal.directive';
import { FieldRowComponent } from '../shared/field-row.component';
import { SIUGR_DUCTUS_FLOW, SIUGR_UMBILICAL_FLOW, type SiugrForm } from './twins-fields';
import { SIUGR_TYPES, stepLines, type SiugrType, type StepOutcome } from './twins-run';
import { visitRecorder } from '../shared/visit-recorder';

/** The step's heading, which screen readers hear when it opens. */
export const SIUGR_HEADING = 'TYPE OF IUGR';

/** Selective growth restriction: its type, and the advice on management for that type. */
@Component({
  selector: 'app-siugr-subform',
  imports: [
    ReferenceLineComponent,
    CopyButtonComponent,
    RevealDirective,
    ReadingLinesComponent,
    ReactiveFormsModule,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCard,
    IonCardContent,
    FieldRowComponent,
    CalculateButtonComponent,
  ],
  styleUrls: ['../shared/emphasis.scss', './twins.scss'],
  template: `
    <br />
    <br />
    <ion-radio-group
      aria-label="TYPE OF IUGR"
      [value]="type()"
      (ionChange)="typeChange.emit($any($event).detail.value)"
    >
      <ion-list-header data-follow-up-heading>
        <ion-label><h2 class="list-heading">TYPE OF IUGR</h2></ion-label>
      </ion-list-header>
      @for (choice of types; track choice.value) {
        <ion-item lines="none">
          <ion-radio [value]="choice.value" justify="space-between">{{ choice.label }}</ion-radio>
        </ion-item>
      }
    </ion-radio-group>
    @if (type(); as chosen) {
      <ion-card>
        <ion-card-content>
          <div class="box"><app-reading-lines [readings]="typeBox()" /></div>
          <br />
          @if (typeLines(); as lines) {
            <div class="centred"><app-reading-lines [readings]="lines" /></div>
          } @else if (chosen === '0') {
            <p class="danger centred">Click on calculate</p>
          }
        </ion-card-content>
        <app-reference-line [reference]="reference()" />
        @if (chosen === '0' && typeLines()) {
          <app-copy-button [content]="typeICopy" />
        }
      </ion-card>
      @if (chosen !== '0') {
        <br />
        <form [formGroup]="form()" (ngSubmit)="requestAdvice()" aria-label="Growth restriction flows">
          <ion-list lines="none">
            <app-field-row [field]="umbilicalField" [control]="form().controls.umbilical" />
            <app-field-row [field]="ductusField" [control]="form().controls.ductus" />
          </ion-list>
          <app-calculate-button [disabled]="!live()" />
        </form>
        <br />
        <br />
        <ion-card [appReveal]="advice()">
          <ion-card-content role="status">
            <p class="heading">Advice on management</p>
            @switch (shownAdvice()?.kind) {
              @case ('result') {
                <div class="centred"><app-reading-lines [readings]="adviceReadings()" /></div>
              }
              @case ('refusal') {
                <!-- drawn anew by each answer, so a refusal met again is read out again -->
                @for (answer of [shownAdvice()]; track answer) {
                  <p class="danger centred">{{ adviceRefusal() }}</p>
                }
              }
              @default {
                <p class="danger centred">Click on calculate</p>
              }
            }
          </ion-card-content>
          @if (adviceSource(); as source) {
            <app-reference-line [reference]="source" />
            <app-copy-button [content]="adviceCopy" />
          }
        </ion-card>
      }
    }
  `,
})
export class SiugrSubformComponent {
  /** What the examination on screen carries: its age and weight discordance. */
  readonly carried = input<Carried>();
  /** The examination's values as copies list them. */
  readonly examination = input<readonly CopiedInput[]>([]);
  readonly type = input<SiugrType>();
  readonly form = input.required<SiugrForm>();
  /**
   * Undefined before an answer, otherwise a result or a refusal. The three cases pick what the
   * advice card shows: readings, the refusal's message, or the prompt to calculate.
   */
  readonly advice = input<StepOutcome>();
  /** The source of the types and the advice, under each. */
  readonly reference = input.required<string>();
  /**
   * Whether the orientation this step builds on is on screen, for the values in its form: only
   * then does it show what it carried and what it advised, and calculate.
   */
  readonly live = input.required<boolean>();

  /**
   * The radio group takes its value from `type`, so whoever listens has to feed the choice back
   * through that input; until then the card and form below do not follow it.
   */
  readonly typeChange = output<SiugrType>();
  /**
   * Carries no values: the listener has to take the type and flows from what it passed in.
   */
  readonly advise = output();

  /**
   * A template reaches members of its class and not imported constants, so the choices and both
   * field definitions are held here.
   */
  protected readonly types = SIUGR_TYPES;
  protected readonly umbilicalField = SIUGR_UMBILICAL_FLOW;
  protected readonly ductusField = SIUGR_DUCTUS_FLOW;
  /**
   * Depends on the type alone, so the box naming it stays when the orientation is no longer live,
   * unlike the lines below it.
   */
  protected readonly typeReading = computed(() => {
    const type = this.type();
    return type === undefined ? undefined : siugrTypeReading(type);
  });
  /**
   * The reading-lines component takes a list, so the single reading is wrapped in one, and no type
   * gives an empty list.
   */
  protected readonly typeBox = computed(() => {
    const reading = this.typeReading();
    return reading === undefined ? [] : [reading];
  });
  /** Type I's fixed advice, or the poor prognosis criteria, for the examination on screen. */
  protected readonly typeLines = computed(() => {
    // Undefined if any of the three is lacking: a type, the carried values or a live orientation.
    // For type '0' the template then prompts to calculate and drops the copy button; for the
    // others it leaves the space under the box empty.
    const type = this.type();
    const carried = this.carried();
    return type === undefined || carried === undefined || !this.live() ? undefined : siugrTypeReadings(type, carried);
  });
  /**
   * Advice is hidden here rather than discarded: if `live` turns true again with the same `advice`
   * input, it reappears. The readings, the refusal and the source below all read this signal, so
   * they vanish together.
   */
  protected readonly shownAdvice = computed(() => (this.live() ? this.advice() : undefined));
  protected readonly adviceReadings = computed(() => {
    const advice = this.shownAdvice();
    return advice?.kind === 'result' ? advice.result.readout.readings : [];
  });
  protected readonly adviceRefusal = computed(() => {
    const advice = this.shownAdvice();
    return advice?.kind === 'refusal' ? advice.message : undefined;
  });
  /**
   * Undefined for a refusal as well as for no advice, which removes both the reference line and
   * the copy button from the card.
   */
  protected readonly adviceSource = computed(() => {
    const advice = this.shownAdvice();
    return advice?.kind === 'result' ? advice.result.readout.source : undefined;
  });

  /** The type and flows the shown advice was asked with; the selects may have moved since. */
  private advisedWith: readonly CopiedInput[] = [];

  constructor() {
    // each advice given joins the visit
    visitRecorder().follow(() => {
      // A refusal, or advice hidden because the orientation is not live, gives undefined here, so
      // neither offers a readout. `adviceCopy` is declared further down but is already set,
      // because field initialisers run before the constructor's body.
      const advice = this.shownAdvice();
      return advice?.kind === 'result' ? advice.result.readout : undefined;
    }, this.adviceCopy);
  }

  /**
   * Tests `live` itself instead of relying on the disabled button.
   */
  protected requestAdvice(): void {
    if (!this.live()) return;
    // Kept before emitting, so a listener that answers at once finds the copy's inputs already in
    // place. If the type is changed after the advice was given, `adviceCopy` still lists the
    // earlier one. `getRawValue` includes disabled controls too.
    this.advisedWith = [
      this.typeInput(),
      ...formInputs([this.umbilicalField, this.ductusField], this.form().getRawValue()),
    ];
    this.advise.emit();
  }

  /**
   * Gives the label of the choice rather than its value, and an empty string while no type is
   * chosen.
   */
  private typeInput(): CopiedInput {
    return { label: 'TYPE OF IUGR', value: this.types.find((choice) => choice.value === this.type())?.label ?? '' };
  }

  /**
   * Uses the current type rather than a kept one, because these lines are derived straight from it
   * with no calculation in between. An arrow function keeps `this` when the template hands it to
   * the copy button.
   */
  protected readonly typeICopy = (): CopiedContent => {
    return {
      inputs: [...this.examination(), this.typeInput()],
      lines: textsOf([...this.typeBox(), ...(this.typeLines() ?? [])]),
      reference: this.reference(),
    };
  };

  /**
   * Pairs the shown advice with the inputs kept by `requestAdvice`, not with the form as it
   * stands. The general reference fills in when there is no result to name a source.
   */
  protected readonly adviceCopy = (): CopiedContent => ({
    inputs: [...this.examination(), ...this.advisedWith],
    heading: 'Advice on management',
    lines: stepLines(this.shownAdvice()),
    reference: this.adviceSource() ?? this.reference(),
  });
}
