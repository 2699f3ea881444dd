/*
 * Lets the user pick a type of growth restriction, then shows either the fixed advice for type '0'
 * or, for another type, a prognosis box and two flow selects from which advice can be asked.
 * Nothing is calculated here: the pick and the request go out as events, and the parent answers by
 * changing the type, form and advice inputs. The copy functions turn those inputs into text when
 * called. The one piece of state kept here is the list of values behind the last request, which
 * must be recorded before the request goes out.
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
import type { SiugrContext } from '../../../providers/calculator/twins';
import type { RawValue } from '../shared/field-vocabulary';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { formInputs, type CopiedContent, type CopiedInput } from '../shared/copied-text';
import { CopyButtonComponent } from '../shared/copy-button.component';
import { ReferenceLineComponent } from '../shared/reference-line.component';
import { RevealDirective } from '../shared/reveal.directive';
import { FieldRowComponent } from '../shared/field-row.component';
import { LinesComponent } from './lines.component';
import { SIUGR_DUCTUS_FLOW, SIUGR_UMBILICAL_FLOW, type SiugrForm } from './twins-fields';
import {
  ageAndDiscordanceLines,
  POOR_PROGNOSIS_HEADING,
  SIUGR_TYPE_BOX,
  SIUGR_TYPES,
  TYPE_I_ADVICE,
  type SiugrType,
} from './twins-run';

/** Selective growth restriction: its type, and the advice on management for that type. */
@Component({
  selector: 'app-siugr-subform',
  imports: [
    ReferenceLineComponent,
    CopyButtonComponent,
    RevealDirective,
    LinesComponent,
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
      <ion-list-header>
        <ion-label>TYPE OF IUGR</ion-label>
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
          <div class="box">{{ boxes[chosen] }}</div>
          <br />
          @if (chosen === '0') {
            <p class="ok centred">{{ typeIAdvice }}</p>
            <br />
          } @else {
            <div class="ok centred"><app-lines [lines]="prognosisLines()" /></div>
          }
        </ion-card-content>
        <app-reference-line [reference]="reference()" />
        @if (chosen === '0') {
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
          <app-calculate-button [disabled]="!examinationValid()" />
        </form>
        <br />
        <br />
        <ion-card [appReveal]="advice()">
          <ion-card-content role="status">
            <p class="heading">Advice on management</p>
            @if (advice(); as text) {
              <p class="ok centred">{{ text }}</p>
            } @else {
              <p class="danger centred">Click on calculate</p>
            }
          </ion-card-content>
          @if (advice()) {
            <app-reference-line [reference]="reference()" />
            <app-copy-button [content]="adviceCopy" />
          }
        </ion-card>
      }
    }
  `,
})
export class SiugrSubformComponent {
  /**
   * Used together with the values for the prognosis lines; the chosen type does not enter into
   * them.
   */
  readonly context = input.required<SiugrContext>();
  readonly values = input.required<RawValue>();
  /** The examination's values as copies list them. */
  readonly examination = input<readonly CopiedInput[]>([]);
  readonly type = input<SiugrType>();
  /**
   * Owned by the parent, which puts a new form in place when the type changes, so it is read
   * through the signal at each use.
   */
  readonly form = input.required<SiugrForm>();
  /**
   * Undefined or empty text counts as no advice yet: the card then asks for a click on calculate
   * and offers neither reference nor copy button.
   */
  readonly advice = input<string>();
  /** The source of the types and the advice, under each. */
  readonly reference = input.required<string>();
  /** Advice is given only while the examination above is complete. */
  readonly examinationValid = input.required<boolean>();

  /**
   * The pick is reported, not stored: the cards below change once the parent passes the new type
   * back through the type input.
   */
  readonly typeChange = output<SiugrType>();
  readonly advise = output();

  protected readonly types = SIUGR_TYPES;
  /**
   * Looked up by the chosen type, so it needs an entry for each value the radio buttons offer.
   */
  protected readonly boxes = SIUGR_TYPE_BOX;
  protected readonly typeIAdvice = TYPE_I_ADVICE;
  /**
   * The ids of this field and the ductus field equal the control names of the form, which ties
   * each select to its entry in the raw form value.
   */
  protected readonly umbilicalField = SIUGR_UMBILICAL_FLOW;
  protected readonly ductusField = SIUGR_DUCTUS_FLOW;
  protected readonly prognosisLines = computed(() =>
    ageAndDiscordanceLines(POOR_PROGNOSIS_HEADING, this.values(), this.context()),
  );

  /** The type and flows the shown advice was asked with; the selects may have moved since. */
  private advisedWith: readonly CopiedInput[] = [];

  protected requestAdvice(): void {
    // Recorded before the event goes out, while the type and selects are still those the parent
    // calculates from. Asking with ductus 2 (Reverse) and then moving the select to 0 leaves the
    // record as it was, in step with the advice on screen.
    this.advisedWith = [
      this.typeInput(),
      ...formInputs([this.umbilicalField, this.ductusField], this.form().getRawValue()),
    ];
    this.advise.emit();
  }

  private typeInput(): CopiedInput {
    // Copies show the label the user saw, not the stored value; with no type picked the text is
    // empty.
    return { label: 'TYPE OF IUGR', value: this.types.find((choice) => choice.value === this.type())?.label ?? '' };
  }

  /**
   * An arrow function in a field, so it keeps its component when handed to the copy button and
   * reads the inputs when called. It uses the current type because the advice for '0' is shown
   * without a request, so nothing was recorded for it.
   */
  protected readonly typeICopy = (): CopiedContent => ({
    inputs: [...this.examination(), this.typeInput()],
    lines: [this.boxes['0'], this.typeIAdvice],
    reference: this.reference(),
  });

  /**
   * Takes the recorded request in place of the live type and selects, so the copied values belong
   * to the copied advice.
   */
  protected readonly adviceCopy = (): CopiedContent => ({
    inputs: [...this.examination(), ...this.advisedWith],
    heading: 'Advice on management',
    lines: [this.advice() ?? ''],
    reference: this.reference(),
  });
}
