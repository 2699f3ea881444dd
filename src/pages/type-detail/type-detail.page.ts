import { Component, inject, signal, type OnInit, type Type } from '@angular/core';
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
import { screenLayout } from './layouts';
import { calculatorEntry } from './registry/registry';
import { CalculatorScreen } from './shared/calculator-screen';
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
  providers: [CalculatorScreen],
  templateUrl: './type-detail.page.html',
  styleUrl: './type-detail.page.scss',
})
export class TypeDetailPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly screen = inject(CalculatorScreen);

  protected readonly item = signal<CalcType | undefined>(undefined);
  /** The layout and what it is handed, once its code has loaded. */
  protected readonly layout = signal<
    { readonly component: Type<unknown>; readonly inputs: Record<string, unknown> } | undefined
  >(undefined);
  protected readonly languageOf = languageOf;

  ngOnInit(): void {
    const item = findLeaf(this.data.getTypesCalc(), Number(this.route.snapshot.paramMap.get('id')));
    this.item.set(item);
    this.screen.name.set(item?.name ?? '');
    const entry = item === undefined ? undefined : calculatorEntry(item.id);
    const layout = entry === undefined ? undefined : screenLayout(entry, this.data);
    if (layout === undefined) return;
    const show = (component: Type<unknown>): void => this.layout.set({ component, inputs: layout.inputs });
    if (layout.component instanceof Promise) void layout.component.then(show);
    else show(layout.component);
  }
}
