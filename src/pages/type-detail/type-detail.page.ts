import { Component, inject, signal, type OnInit } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { CalculatorProvider } from '../../providers/calculator/calculator.provider';
import { DataProvider, findLeaf } from '../../providers/data';
import type { CalcFieldSet, CalcType, FieldDef, FormSection } from '../../providers/data/types';
import { ToastProvider } from '../../providers/toast.provider';
import { LmpLayoutComponent } from './dating/lmp-layout.component';
import { TmLayoutComponent } from './dating/tm-layout.component';
import { DopplerLayoutComponent } from './doppler/doppler-layout.component';
import { fieldSetFor, formPlan, layoutFor, type FamilyLayout } from './form-rules';
import { buildForm, type CalcForm } from './forms';

/**
 * The one screen behind every calculator. The leaf's id picks the form and the layout; each
 * opening is a fresh instance, so nothing typed or calculated outlives the screen.
 */
@Component({
  selector: 'app-type-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    LmpLayoutComponent,
    TmLayoutComponent,
    DopplerLayoutComponent,
  ],
  templateUrl: './type-detail.page.html',
})
export class TypeDetailPage implements OnInit {
  readonly data = inject(DataProvider);
  readonly calculator = inject(CalculatorProvider);
  readonly toast = inject(ToastProvider);
  readonly fb = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);

  item?: CalcType;
  readonly tplToRender = signal<FamilyLayout | undefined>(undefined);

  TMForm?: CalcForm;
  preeclampsiaForm?: CalcForm;
  estimateFetalWeightForm?: CalcForm;
  percentileWeightForm?: CalcForm;
  herniaForm?: CalcForm;
  anemiaForm?: CalcForm;
  dopplerForm?: CalcForm;
  fetalGrowthForm?: CalcForm;
  monochorionicTwinsForm?: CalcForm;

  preeclampsiaData?: readonly FormSection[];
  estimateFetalWeightData?: CalcFieldSet;
  percentileWeightData?: CalcFieldSet;
  herniaData?: CalcFieldSet;
  anemiaData?: CalcFieldSet;
  dopplerData?: CalcFieldSet;
  fetalGrowthData?: readonly FormSection[];
  fetalGrowthData2?: readonly FieldDef[];
  monochorionicTwinsData?: readonly FormSection[];

  ngOnInit(): void {
    this.item = findLeaf(this.data.getTypesCalc(), Number(this.route.snapshot.paramMap.get('id')));
    if (this.item === undefined) return;
    this.loadDataAndForms(this.item);
    // Forms first: a layout never finds its form missing.
    this.tplToRender.set(layoutFor(this.item.id));
  }

  /** Builds the leaf's form by the form rules and keeps its field definitions. */
  loadDataAndForms(item: CalcType): void {
    const plan = formPlan(item.id, this.data);
    if (plan !== undefined) this[plan.form] = buildForm(this.fb, plan);
    switch (layoutFor(item.id)) {
      case 'preeclampsiaTpl':
        this.preeclampsiaData = this.data.getPreeclampsiaData();
        break;
      case 'estimateFetalWeightTpl':
        this.estimateFetalWeightData = fieldSetFor(this.data.getEstimateFetalWeighData(), item.id);
        break;
      case 'percentileWeightTpl':
        this.percentileWeightData = fieldSetFor(this.data.getPercentileWeightData(), item.id);
        break;
      case 'herniaTpl':
        this.herniaData = fieldSetFor(this.data.getHerniaData(), item.id);
        break;
      case 'anemiaTpl':
        this.anemiaData = fieldSetFor(this.data.getAnemiaData(), item.id);
        break;
      case 'dopplerTpl':
        this.dopplerData = fieldSetFor(this.data.getDopplerData(), item.id);
        break;
      case 'fetalGrowthTpl':
        this.fetalGrowthData = this.data.getFetalGrowthData();
        this.fetalGrowthData2 = this.data.getFetalGrowthData2();
        break;
      case 'monochorionicTwinsTpl':
        this.monochorionicTwinsData = this.data.getMonochorionicTwinsData();
        break;
    }
  }
}
