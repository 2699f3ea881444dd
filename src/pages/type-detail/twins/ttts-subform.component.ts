/*
 * Takes the staging findings of both twins, shows the stage, and then offers the risk after laser
 * as a second step that appears once a stage exists. The roles derived from the context decide
 * which finding each twin is asked for, and the same roles lay out the form, the rows after
 * staging and the copied text. The component calculates nothing and holds no results: it emits
 * requests, and the parent passes the staging and survival back in as inputs. Copies are built
 * from the request stored with the staging, not from the form.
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
import type { LaserRisk } from '../../../providers/calculator/twin-staging';
import type { TttsContext } from '../../../providers/calculator/twins';
import type { FieldDef } from '../../../providers/data/types';
import type { RawValue } from '../shared/field-vocabulary';
import { CalculateButtonComponent } from '../shared/calculate-button.component';
import { FieldRowComponent } from '../shared/field-row.component';
import type { CopiedContent, CopiedInput } from '../shared/copied-text';
import { CopyButtonComponent } from '../shared/copy-button.component';
import { ReferenceLineComponent } from '../shared/reference-line.component';
import { RevealDirective } from '../shared/reveal.directive';
import { stagingInputs } from './twins-copy';
import { LinesComponent } from './lines.component';
import { DUCTUS_VENOUS_FLOW, HYDROPS_FIELDS, UMBILICAL_ARTERY_FLOW, type StagingForm } from './twins-fields';
import {
  ageAndDiscordanceLines,
  LASER_RISK_HEADING,
  stagedValue,
  twinRoles,
  type Staging,
  type TwinRole,
} from './twins-run';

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
    LinesComponent,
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
    <form [formGroup]="form()" (ngSubmit)="stage.emit()" aria-label="Transfusion staging">
      @for (role of roles(); track role.twin) {
        <div role="group" [attr.aria-label]="role.header">
          <ion-list lines="none">
            <ion-list-header>
              <ion-label>{{ role.header }}</ion-label>
            </ion-list-header>
            <ion-item lines="none">
              <ion-input
                label="MVP-AF (mm)"
                labelPlacement="stacked"
                class="ion-text-center"
                placeholder="MVP-AF (mm)"
                [readonly]="true"
                [value]="role.pocket"
              />
            </ion-item>
            <ion-item lines="none">
              <ion-input
                label="Bladder"
                labelPlacement="stacked"
                placeholder="Bladder"
                [readonly]="true"
                [value]="role.bladder"
              />
            </ion-item>
            <app-field-row [field]="flowField(role)" [control]="control(flowField(role))" />
            <app-field-row [field]="hydropsField(role)" [control]="control(hydropsField(role))" />
          </ion-list>
        </div>
      }
      <app-calculate-button [disabled]="form().invalid" />
    </form>
    <br />
    <br />
    <ion-card [appReveal]="staging()">
      <ion-card-content role="status">
        <p class="heading">Staging</p>
        @if (staging(); as staged) {
          <div class="box">{{ staged.result.ttfsResult }}</div>
          <br />
          <div class="ok centred"><app-lines [lines]="riskLines()" /></div>
        } @else {
          <p class="danger centred">Click on calculate</p>
        }
      </ion-card-content>
      @if (staging()) {
        <app-reference-line [reference]="reference()" />
        <app-copy-button [content]="stagingCopy" />
      }
    </ion-card>
    @if (staging(); as staged) {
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
                [readonly]="true"
                [value]="stagedValue(role, staged.result)"
              />
            </ion-item>
          </ion-list>
        </div>
      }
      <div class="centred">
        <ion-button (click)="survive.emit()">
          <ion-icon name="calculator" slot="start" aria-hidden="true"></ion-icon>&nbsp;Calculate
        </ion-button>
      </div>
      <br />
      <br />
      <ion-card [appReveal]="survival()">
        <ion-card-content role="status">
          <p class="heading">Survival estimation after laser</p>
          @if (survival(); as risk) {
            <ion-list-header><ion-label>Twin 1</ion-label></ion-list-header>
            <div class="box ok">{{ risk.twin1Text }}</div>
            <ion-list-header><ion-label>Twin 2</ion-label></ion-list-header>
            <div class="box ok">{{ risk.twin2Text }}</div>
          } @else {
            <p class="danger centred">Click on calculate</p>
          }
        </ion-card-content>
        @if (survival()) {
          <app-reference-line [reference]="laserReference()" />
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
   * Decides which twin is recipient and which donor, and feeds the risk lines; both are derived
   * again when a new examination brings another context.
   */
  readonly context = input.required<TttsContext>();
  /** The source of the staging, under its result. */
  readonly reference = input.required<string>();
  /** The source of the risk after laser, under its result. */
  readonly laserReference = input.required<string>();
  /** The values of the examination the context came from. */
  readonly values = input.required<RawValue>();
  /** The examination's values as copies list them. */
  readonly examination = input<readonly CopiedInput[]>([]);
  /**
   * Holds one ductus control and one umbilical control for the pair, not one per twin, because
   * each role is asked for a single flow. Hydrops has a control for each twin.
   */
  readonly form = input.required<StagingForm>();
  /**
   * Carries the request together with its result. While undefined, the card asks for a click on
   * calculate and the whole laser step stays hidden.
   */
  readonly staging = input<Staging>();
  /**
   * Drawn inside the staging block, so a survival without a staging would not be seen.
   */
  readonly survival = input<LaserRisk>();

  /**
   * Sent on submit of the form; the findings are not passed along, since the parent owns the form
   * and reads them from there.
   */
  readonly stage = output();
  readonly survive = output();
  /**
   * Clears the whole examination, not just the staging: the parent binds it to the same handler as
   * its own clear button.
   */
  readonly clear = output();

  /**
   * Its order is the order of the twins in the form, in the rows after staging and in the copied
   * findings.
   */
  protected readonly roles = computed(() => twinRoles(this.context()));
  /**
   * Shared by the card and the staging copy, so both show the same lines.
   */
  protected readonly riskLines = computed(() =>
    ageAndDiscordanceLines(LASER_RISK_HEADING, this.values(), this.context()),
  );
  /**
   * A template can reach only members of its component, so the imported function is exposed as
   * one.
   */
  protected readonly stagedValue = stagedValue;

  constructor() {
    // Registers the drawing under the name the template's ion-icon asks for; without it the icon
    // could not be found by that name.
    addIcons({ calculator });
  }

  /** The staging's values: the examination, then the findings it was staged with, whatever the selects show now. */
  private stagedInputs(): CopiedInput[] {
    // Read once, so the check and the request below concern the same staging.
    const staged = this.staging();
    // Flow first, then hydrops, the order in which the form shows them for each twin.
    const findings = (role: TwinRole) => [this.flowField(role), this.hydropsField(role)];
    // The findings come from the stored request. If the stage was calculated with ductus 2
    // (Reverse) and the select is then moved to 0, the copy still says Reverse. Without a staging
    // only the examination is listed.
    return [...this.examination(), ...(staged ? stagingInputs(this.roles(), findings, staged.request) : [])];
  }

  /**
   * A field holding an arrow function, so it can be passed to the copy button without losing its
   * component. The inputs are read when it is called, not when it is created.
   */
  protected readonly stagingCopy = (): CopiedContent => ({
    inputs: this.stagedInputs(),
    heading: 'Staging',
    lines: [this.staging()?.result.ttfsResult ?? '', ...this.riskLines()],
    reference: this.reference(),
  });

  /**
   * Lists the same inputs as the staging copy, because the risk is calculated from a session that
   * has already been staged, but names the laser source as its reference.
   */
  protected readonly survivalCopy = (): CopiedContent => {
    const risk = this.survival();
    // The lines follow the card: twin 1, then twin 2, whichever of them is the recipient. With no
    // survival there are no lines.
    return {
      inputs: this.stagedInputs(),
      heading: 'Survival estimation after laser',
      lines: risk === undefined ? [] : ['Twin 1', risk.twin1Text, 'Twin 2', risk.twin2Text],
      reference: this.laserReference(),
    };
  };

  /** The recipient is asked for its ductus venosus, the donor for its umbilical artery. */
  protected flowField(role: TwinRole): FieldDef {
    // The choice goes by role, not by twin number: if twin 2 is the recipient, twin 2 gets the
    // ductus select and twin 1 the umbilical one.
    return role.recipient ? DUCTUS_VENOUS_FLOW : UMBILICAL_ARTERY_FLOW;
  }

  /**
   * Both hydrops fields carry the label "Hydrops" and the same options, so the id alone keeps the
   * twins apart. A role with the key 'hydropsTwin2' gets the field with that id, which in turn
   * leads to the control of that name.
   */
  protected hydropsField(role: TwinRole): FieldDef {
    return HYDROPS_FIELDS[role.hydrops];
  }

  control(field: FieldDef): FormControl<unknown> {
    // The cast hides a rule the compiler cannot check: a field's id must equal a control name of
    // the staging form. A field with another id would yield undefined here, so renaming an id
    // means renaming the control too.
    return this.form().controls[field.id as keyof StagingForm['controls']];
  }
}
