import { Component, inject, signal, type OnInit, type Type } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataProvider, findLeaf } from '../../providers/data';
import type { CalcType } from '../../providers/data/types';
import { buildForm, type CalcForm } from './forms';
import { LAYOUTS } from './layouts';
import type { CalculatorEntry } from './registry/entry';
import { calculatorEntry, controlRules } from './registry/registry';
import { LazyComponentDirective } from './shared/lazy-component.directive';

/**
 * The one screen behind every calculator. The leaf's registry entry gives the form and the
 * layout; each opening is a fresh instance, so nothing typed or calculated outlives the screen.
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
    LazyComponentDirective,
  ],
  templateUrl: './type-detail.page.html',
  styleUrl: './type-detail.page.scss',
})
export class TypeDetailPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly route = inject(ActivatedRoute);

  item?: CalcType;
  entry?: CalculatorEntry;
  form?: CalcForm;
  readonly tplToRender = signal<Type<unknown> | undefined>(undefined);
  layoutInputs: Record<string, unknown> = {};

  ngOnInit(): void {
    this.item = findLeaf(this.data.getTypesCalc(), Number(this.route.snapshot.paramMap.get('id')));
    const entry = this.item === undefined ? undefined : calculatorEntry(this.item.id);
    if (entry === undefined) return;
    this.entry = entry;
    // Forms first: a layout never finds its form missing.
    const rules = controlRules(entry, this.data);
    this.form = rules === undefined ? undefined : buildForm(rules);
    this.layoutInputs = this.form === undefined ? { entry } : { entry, form: this.form };
    void LAYOUTS[entry.layout]?.().then((layout) => this.tplToRender.set(layout));
  }
}
