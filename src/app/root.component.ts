import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { Component, EnvironmentInjector, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  calculatorOutline,
  chevronDownOutline,
  chevronForward,
  chevronForwardCircleOutline,
  chevronUpOutline,
  close,
  listOutline,
  menu,
} from 'ionicons/icons';
import { DataProvider, type CalcType } from '../providers/data';
import { VisitState } from '../providers/visit-state';
import { screenPathFor } from '../providers/data/catalogue-nodes';
import { InfoModalOpener } from '../pages/info-modal/info-modal-opener';
import { languageOf } from '../content/spanish-texts';
import { startInterfaceLanguage } from './interface-language';
import {
  arrowIcon,
  arrowNames,
  loadMenu,
  MENU_DEPTH,
  menuTitle,
  SCREEN_PATHS,
  toggleAtLevel,
  type MenuEntry,
} from './menu';
import { returnFocusToTitleBar } from './menu-focus';
import { keepTabInOverlays } from './overlay-focus';
import { focusScreenTitle } from './screen-focus';
import { styleNativeShell } from './native-shell';
import { REBUILD_PATH } from './rebuild.page';
import { firstScreenShown } from './start-up-sequence';

// Every icon the app draws, registered up front so none is fetched.
addIcons({
  'arrow-back': arrowBack,
  'calculator-outline': calculatorOutline,
  'chevron-down-outline': chevronDownOutline,
  'chevron-forward': chevronForward,
  'chevron-forward-circle-outline': chevronForwardCircleOutline,
  'chevron-up-outline': chevronUpOutline,
  close,
  'list-outline': listOutline,
  menu,
});

@Component({
  selector: 'app-root',
  imports: [
    NgTemplateOutlet,
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonRouterOutlet,
  ],
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
})
export class RootComponent {
  private readonly data = inject(DataProvider);
  private readonly injector = inject(EnvironmentInjector);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly infoModal = inject(InfoModalOpener);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly document = inject(DOCUMENT);

  protected readonly calculators: readonly CalcType[] = this.data.getTypesCalc();
  private readonly menuEntries = loadMenu();
  protected readonly pages: readonly MenuEntry[] = this.menuEntries.pages;
  protected readonly infoPages: readonly MenuEntry[] = this.menuEntries.infoPages;
  protected readonly menuDepth = MENU_DEPTH;
  protected readonly arrowIcon = arrowIcon;
  /** The visit, whose count its row shows. */
  protected readonly visit = inject(VisitState);
  protected readonly menuTitle = menuTitle;
  protected readonly languageOf = languageOf;
  /** The menu is closing because Escape was pressed in it. */
  protected closingByEscape = false;
  protected readonly menuBuilt = signal(false);
  /** The first screen shown: the page has just loaded, and the keyboard starts at its top. */
  private firstScreen = true;

  constructor() {
    arrowNames(this.calculators);
    // "en" by default, then the device's language, once the first screen is up
    void firstScreenShown.then(() => startInterfaceLanguage(this.injector));
    this.initializeApp();
    keepTabInOverlays(this.document);
  }

  /** A move to another screen is over: the keyboard and a screen reader start at its title. */
  protected screenShown(change: { readonly enteringView: { readonly element: HTMLElement } }): void {
    if (this.firstScreen) this.firstScreen = false;
    else focusScreenTitle(change.enteringView.element, this.document);
  }

  protected buildMenu(): void {
    this.menuBuilt.set(true);
  }

  private initializeApp(): void {
    // the status bar and splash screen exist only in the native shell
    void this.platform.ready().then(() => (this.platform.is('capacitor') ? styleNativeShell() : undefined));
  }

  protected async openPage(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    const path = SCREEN_PATHS[entry.component];
    if (entry.page && path !== undefined) await this.setRoot(path);
    else if (entry.component === 'showDisclaimer') await this.showDisclaimer();
  }

  /** Escape hands the keyboard back to the title bar it came from; a tapped row moves on by itself. */
  protected menuClosed(): void {
    if (this.closingByEscape) returnFocusToTitleBar(this.document);
    this.closingByEscape = false;
  }

  private showDisclaimer(): Promise<void> {
    return this.infoModal.open('disclaimer');
  }

  /** A tap on an expandable row of the given level. */
  protected toggle(level: number, node: CalcType): void {
    toggleAtLevel(this.calculators, level, node);
  }

  protected async openCalculator(node: CalcType): Promise<void> {
    await this.menu.close();
    await this.setRoot(screenPathFor(node).join('/'));
  }

  /**
   * Replaces the stack by a new screen. The router would reuse a screen that is already on the
   * stack under the same address (or ignore the request outright when it is the current one), so
   * such a screen is first cleared away through an empty stand-in and then built anew.
   */
  private async setRoot(path: string): Promise<void> {
    const outlet = this.outlet();
    const onStack = this.router.url === path || outlet.getRootView()?.url === path;
    if (onStack) await this.nav.navigateRoot(REBUILD_PATH, { animated: false, skipLocationChange: true });
    await this.nav.navigateRoot(path);
  }
}
