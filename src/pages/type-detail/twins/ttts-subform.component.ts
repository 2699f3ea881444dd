/*
 * Takes two steps in sequence: the findings of both twins lead to a staging, and a shown staging
 * opens the survival estimate. The component calculates neither; it emits `stage` and `survive`
 * and draws what comes back in `staging` and `survival`. The roles derived from `context` decide
 * the groups, their headers and which fields each twin is asked for. When `live` is false the
 * staging is withheld, and the survival card nested under it goes too. Copies take the findings
 * from the staging's own request, so later edits to the form do not alter them.
 */
import { Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { calculator } from 'ionicons/icons';
import { textsOf } from '../../../providers/calculator/readings/lines';
import type { TttsContext } from '../../../providers/calculator/twins';
import type { FieldDef } from '../../../providers/data/types';
import { ReadingLinesComponent } from '../shared/reading-lines.component';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { FieldRowComponent } from '../shared/field-row.component';
import type { CopiedContent, CopiedInput } from '../shared/copied-text';
import { CopyButtonComponent } from '../shared/copy-button.component';
import { ReferenceLineComponent } from '../shared/reference-line.component';
import { RevealDirective } from '../shared/reveal.directive';
import { stagingInputs } from './twins-copy';
import { visitRecorder } from '../shared/visit-recorder';
import { DUCTUS_VENOUS_FLOW, HYDROPS_FIELDS, UMBILICAL_ARTERY_FLOW, type StagingForm } from './twins-fields';
import { stagedValue, stepLines, twinRoles, type Staging, type StepOutcome, type TwinRole } from './twins-run';

/** Names the staging for screen readers, which hear it when it opens. */
export const STAGING_HEADING = 'Transfusion staging';

/**
 * Transfusion staging under a TTTS orientation: each twin's findings by its role, the stage, and
 * then each twin's risk of death within a week after laser.
 */
@Component({
  selector: 'app-ttts-subform',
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
    IonInput,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    FieldRowComponent,
    CalculateButtonComponent,
  ],
  styleUrls: ['../shared/emphasis.scss', './twins.scss'],
  template: `
    <br />
    <br />
    <h2 class="visually-hidden">{{ heading }}</h2>
    <form [formGroup]="form()" (ngSubmit)="requestStaging()" [attr.aria-label]="heading">
      @for (role of roles(); track role.twin; let first = $first) {
        <div role="group" [attr.aria-label]="role.header">
          <ion-list lines="none">
            <ion-list-header [attr.data-follow-up-heading]="first ? '' : null">
              <ion-label>{{ role.header }}</ion-label>
            </ion-list-header>
            <!-- carried from the orientation on screen, and from no other; read, never typed,
                 so no Tab stop of their own -->
            <ion-item lines="none">
              <ion-input
                label="MVP-AF (mm)"
                labelPlacement="stacked"
                class="ion-text-center"
                placeholder="MVP-AF (mm)"
                tabindex="-1"
                [readonly]="true"
                [value]="live() ? role.pocket : ''"
              />
            </ion-item>
            <ion-item lines="none">
              <ion-input
                label="Bladder"
                labelPlacement="stacked"
                placeholder="Bladder"
                tabindex="-1"
                [readonly]="true"
                [value]="live() ? role.bladder : ''"
              />
            </ion-item>
            <app-field-row [field]="flowField(role)" [control]="control(flowField(role))" />
            <app-field-row [field]="hydropsField(role)" [control]="control(hydropsField(role))" />
          </ion-list>
        </div>
      }
      <app-calculate-button [disabled]="form().invalid || !live()" />
    </form>
    <br />
    <br />
    <ion-card [appReveal]="staging()">
      <ion-card-content role="status">
        <p class="heading">Staging</p>
        @if (shownStaging()) {
          <div class="box"><app-reading-lines [readings]="stageLine()" /></div>
          <br />
          <div class="centred"><app-reading-lines [readings]="underStage()" /></div>
        } @else {
          <p class="danger centred">Click on calculate</p>
        }
      </ion-card-content>
      @if (shownStaging(); as staged) {
        <app-reference-line [reference]="staged.readout?.source ?? reference()" />
        <app-copy-button [content]="stagingCopy" />
      }
    </ion-card>
    @if (shownStaging(); as staged) {
      <br />
      @for (role of roles(); track role.twin) {
        <div role="group" [attr.aria-label]="role.header + ' after staging'">
          <ion-list lines="none">
            <ion-list-header>
              <ion-label>{{ role.header }}</ion-label>
            </ion-list-header>
            <ion-item lines="none">
              <ion-input
                labelPlacement="stacked"
                class="ion-text-center"
                [label]="role.stagedLabel"
                [placeholder]="role.stagedPlaceholder"
                tabindex="-1"
                [readonly]="true"
                [value]="stagedValue(role, staged.result)"
              />
            </ion-item>
          </ion-list>
        </div>
      }
      <div class="centred">
        <ion-button [disabled]="!live()" (click)="requestSurvival()">
          <ion-icon name="calculator" slot="start" aria-hidden="true"></ion-icon>&nbsp;Calculate
        </ion-button>
      </div>
      <br />
      <br />
      <ion-card [appReveal]="survival()">
        <ion-card-content role="status">
          <p class="heading">Survival estimation after laser</p>
          @switch (survival()?.kind) {
            @case ('result') {
              @for (line of survivalReadings(); track line.id) {
                @if (line.role === 'heading') {
                  <ion-list-header>
                    <ion-label>{{ line.text }}</ion-label>
                  </ion-list-header>
                } @else {
                  <div class="box"><app-reading-lines [readings]="[line]" /></div>
                }
              }
            }
            @case ('refusal') {
              <!-- drawn anew by each answer, so a refusal met again is read out again -->
              @for (answer of [survival()]; track answer) {
                <p class="danger centred">{{ survivalRefusal() }}</p>
              }
            }
            @default {
              <p class="danger centred">Click on calculate</p>
            }
          }
        </ion-card-content>
        @if (survivalSource(); as source) {
          <app-reference-line [reference]="source" />
          <app-copy-button [content]="survivalCopy" />
        }
      </ion-card>
    }
    @if (form().valid) {
      <ion-button expand="block" shape="round" (click)="clear.emit()">Clear values</ion-button>
    }
  `,
})
export class TttsSubformComponent {
  /**
   * The source of `roles`, and so of the headers, carried values and fields of both groups; a new
   * context redraws them.
   */
  readonly context = input.required<TttsContext>();
  /** The source of the staging, under its result. */
  readonly reference = input.required<string>();
  /** The source of the risk after laser, under its result. */
  readonly laserReference = input.required<string>();
  /** The examination's values as copies list them. */
  readonly examination = input<readonly CopiedInput[]>([]);
  /**
   * Must hold a control for each field the roles ask for, as `control` looks them up by id. An
   * invalid form disables the staging button and hides the button that clears the values.
   */
  readonly form = input.required<StagingForm>();
  /**
   * Undefined until staged. It holds the result, the request it was made from and possibly a
   * readout; without a readout the card shows no lines and falls back on `reference` for its
   * source.
   */
  readonly staging = input<Staging>();
  /**
   * A result or a refusal, undefined before either. Each replaces the prompt to calculate in the
   * survival card.
   */
  readonly survival = input<StepOutcome>();
  /**
   * Whether the orientation this staging builds on is on screen, for the values in its form: only
   * then does the staging show what it carried and what it gave, and calculate.
   */
  readonly live = input.required<boolean>();

  /**
   * Neither this nor `survive` carries values: the listener works from the form and the staging it
   * supplied.
   */
  readonly stage = output();
  readonly survive = output();
  /**
   * Offered whenever the form is valid and emitted without testing `live`, so the values can be
   * cleared even when the orientation is off screen.
   */
  readonly clear = output();

  protected readonly heading = STAGING_HEADING;
  /**
   * The order of the roles matters: the first one's header gets the `data-follow-up-heading` mark
   * that the reveal scrolls to, and copies list the findings in the same order.
   */
  protected readonly roles = computed(() => twinRoles(this.context()));
  /**
   * The gate for everything after the form. The template nests the staged values, the second
   * button and the survival card inside it, so a staging that is not live hides them all.
   */
  protected readonly shownStaging = computed(() => (this.live() ? this.staging() : undefined));
  /**
   * Empty both when no staging is shown and when the staging has no readout, so the two filters
   * below need no checks of their own.
   */
  private readonly stagingReadings = computed(() => this.shownStaging()?.readout?.readings ?? []);
  /**
   * Splits the readings by id: those marked 'stage' go in the box and the rest go underneath. The
   * two filters are exact opposites, so a reading lands in one place and none is dropped.
   */
  protected readonly stageLine = computed(() => this.stagingReadings().filter((line) => line.id === 'stage'));
  protected readonly underStage = computed(() => this.stagingReadings().filter((line) => line.id !== 'stage'));
  /**
   * Reads `survival` without testing `live`, because its card is drawn only inside the shown
   * staging. Code outside the template has to make that test itself, as the constructor does.
   */
  protected readonly survivalReadings = computed(() => {
    const survival = this.survival();
    return survival?.kind === 'result' ? survival.result.readout.readings : [];
  });
  protected readonly survivalRefusal = computed(() => {
    const survival = this.survival();
    return survival?.kind === 'refusal' ? survival.message : undefined;
  });
  /**
   * Undefined for a refusal, which leaves the survival card without a reference line and copy
   * button.
   */
  protected readonly survivalSource = computed(() => {
    const survival = this.survival();
    return survival?.kind === 'result' ? survival.result.readout.source : undefined;
  });
  /**
   * Held as a member so the template can call it for each role with the staging's result.
   */
  protected readonly stagedValue = stagedValue;

  constructor() {
    // Registers the icon under the name `calculator`, which the template's `ion-icon` asks for;
    // without it the survival button would lack its picture.
    addIcons({ calculator });
    const visit = visitRecorder();
    visit.follow(() => this.shownStaging()?.readout, this.stagingCopy);
    visit.follow(() => {
      // This getter runs apart from the template, where the hidden staging would cover the
      // survival card, so it tests `live` directly. Otherwise an estimate could be followed while
      // its orientation is off screen.
      const survival = this.live() ? this.survival() : undefined;
      return survival?.kind === 'result' ? survival.result.readout : undefined;
    }, this.survivalCopy);
  }

  protected requestStaging(): void {
    if (this.live()) this.stage.emit();
  }

  /**
   * Like `requestStaging`, it emits nothing while the orientation is not live, whatever the state
   * of the button.
   */
  protected requestSurvival(): void {
    if (this.live()) this.survive.emit();
  }

  /** The staging's values: the examination, then the findings it was staged with, whatever the selects show now. */
  private stagedInputs(): CopiedInput[] {
    // The request inside the staging is a record of the findings used, so changing a flow after
    // staging leaves this list as it was. With no staging, the examination stands alone.
    const staged = this.staging();
    // The same two lookups the form uses, in the same order, so each copied finding matches a
    // field that twin was asked for.
    const findings = (role: TwinRole) => [this.flowField(role), this.hydropsField(role)];
    return [...this.examination(), ...(staged ? stagingInputs(this.roles(), findings, staged.request) : [])];
  }

  /** The stage with the lines under it, then the survival estimate shown beside it, if any. */
  protected readonly stagingCopy = (): CopiedContent => {
    // With no survival lines its heading is left out too; with two lines the copy gains three, the
    // heading and then both.
    const survival = stepLines(this.survival());
    return {
      inputs: this.stagedInputs(),
      heading: 'Staging',
      lines: [
        ...textsOf(this.stagingReadings()),
        ...(survival.length === 0 ? [] : ['Survival estimation after laser', ...survival]),
      ],
      reference: this.shownStaging()?.readout?.source ?? this.reference(),
    };
  };

  /**
   * Lists the same inputs as the staging copy, since the estimate is asked for on top of that
   * staging. `laserReference` serves when no result names a source.
   */
  protected readonly survivalCopy = (): CopiedContent => ({
    inputs: this.stagedInputs(),
    heading: 'Survival estimation after laser',
    lines: stepLines(this.survival()),
    reference: this.survivalSource() ?? this.laserReference(),
  });

  /** The recipient is asked for its ductus venosus, the donor for its umbilical artery. */
  protected flowField(role: TwinRole): FieldDef {
    return role.recipient ? DUCTUS_VENOUS_FLOW : UMBILICAL_ARTERY_FLOW;
  }

  /**
   * `role.hydrops` is the key of the twin's own field, so each twin's answer goes to a separate
   * control.
   */
  protected hydropsField(role: TwinRole): FieldDef {
    return HYDROPS_FIELDS[role.hydrops];
  }

  /**
   * The cast tells the compiler that the field's id is a control name, which it cannot check. A
   * field whose id is missing from the staging form would give undefined here, so renaming either
   * means renaming both.
   */
  control(field: FieldDef): FormControl<unknown> {
    return this.form().controls[field.id as keyof StagingForm['controls']];
  }
}
