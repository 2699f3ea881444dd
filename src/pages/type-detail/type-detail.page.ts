import { Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { languageOf } from '../../content/spanish-texts';
import { DataProvider, findLeaf } from '../../providers/data';
import type { CalcType } from '../../providers/data/types';
import { LmpLayoutComponent } from './dating/lmp-layout.component';
import { TmLayoutComponent } from './dating/tm-layout.component';
import { buildForm, type CalcForm } from './forms';
import { GrowthLayoutComponent } from './growth/growth-layout.component';
import type { CalculatorEntry } from './registry/entry';
import { calculatorEntry, controlRules } from './registry/registry';
import { CalculatorScreen } from './shared/calculator-screen';
import { PartUnavailableComponent } from './shared/part-unavailable.component';
import { SingleFormLayoutComponent } from './single-form/single-form-layout.component';
import { TwinsLayoutComponent } from './twins/twins-layout.component';

/** A calculator's registry entry with a fresh form, the form first: a layout never finds its form missing. */
export interface ScreenLayout {
  readonly entry: CalculatorEntry;
  readonly form: CalcForm;
}

/**
 * The one screen behind every calculator. The leaf's registry entry gives the form and the
 * layout; each opening is a fresh instance, so nothing typed or calculated outlives the screen.
 * The single form draws 21 of the 27 calculators and comes with the screen; the other layouts'
 * code loads with the first calculator that uses one, so a Doppler screen fetches no date picker.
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
    SingleFormLayoutComponent,
    LmpLayoutComponent,
    TmLayoutComponent,
    GrowthLayoutComponent,
    TwinsLayoutComponent,
    PartUnavailableComponent,
  ],
  providers: [CalculatorScreen],
  templateUrl: './type-detail.page.html',
  styleUrl: './type-detail.page.scss',
})
export class TypeDetailPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly screen = inject(CalculatorScreen);

  protected readonly item = signal<CalcType | undefined>(undefined);
  protected readonly layout = signal<ScreenLayout | undefined>(undefined);
  protected readonly languageOf = languageOf;

  ngOnInit(): void {
    const item = findLeaf(this.data.getTypesCalc(), Number(this.route.snapshot.paramMap.get('id')));
    this.item.set(item);
    this.screen.name.set(item?.name ?? '');
    const entry = item === undefined ? undefined : calculatorEntry(item.id);
    if (entry === undefined) return;
    // the date-only dating screen has no form of its own; it is handed an empty one
    this.layout.set({ entry, form: buildForm(controlRules(entry, this.data) ?? []) });
  }
}
