/*
 * Shows the children of one catalogue group as rows. The route's `id` is looked up in the
 * catalogue once, at construction, and the author line is derived from the node found. Choosing a
 * row goes through handleSelectedItem, which gets the child's address from screenPathFor and
 * navigates forward to it.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { findGroup, routeId, screenPathFor } from '../../providers/data/catalogue-nodes';
import { languageOf } from '../../content/spanish-texts';
import { DataProvider, type CalcType } from '../../providers/data';
import { authorLine, rowIcons } from './sub-type-rows';

@Component({
  selector: 'app-sub-types',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
  ],
  templateUrl: './sub-types.page.html',
})
export class SubTypesPage {
  /**
   * Must stay above `item`, whose initialiser calls it: class fields are set in the order they are
   * declared.
   */
  private readonly data = inject(DataProvider);
  private readonly nav = inject(NavController);

  /** The node whose children are listed; the route guard has made sure it exists. */
  protected readonly item: CalcType | undefined = findGroup(
    this.data.getTypesCalc(),
    routeId(inject(ActivatedRoute).snapshot.paramMap.get('id')) ?? -1,
  );
  protected readonly author = authorLine(this.item);
  /**
   * A template reaches only members of its class, so the imported function is held as a field.
   */
  protected readonly rowIcons = rowIcons;
  protected readonly languageOf = languageOf;

  /**
   * The child may be a leaf or another group; the choice of screen is left to screenPathFor, which
   * the home page uses as well.
   */
  protected handleSelectedItem(child: CalcType): Promise<boolean> {
    return this.nav.navigateForward(screenPathFor(child));
  }
}
