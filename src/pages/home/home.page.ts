import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { screenPathFor } from '../../providers/data/catalogue-nodes';
import { AppInfoProvider, type AppInfo } from '../../providers/app-info.provider';
import { isOpenableAddress } from '../../providers/banner/banner-record';
import { BannerProvider, type BannerRecord } from '../../providers/banner.provider';
import { DataProvider, type CalcType } from '../../providers/data';
import type { Subscription } from 'rxjs';
import { choiceKey, homeFoot } from './home-foot';
import { TypeCalcItemComponent } from './type-calc-item/type-calc-item.component';

@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    TypeCalcItemComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly data = inject(DataProvider);
  private readonly banner = inject(BannerProvider);
  private readonly appprv = inject(AppInfoProvider);
  private readonly nav = inject(NavController);

  protected readonly items: readonly CalcType[] = this.data.getTypesCalc();
  protected readonly app: AppInfo = this.appprv.getAppInfo();
  private readonly showBanner = signal(true);
  protected readonly bannerItem = signal<BannerRecord | undefined>(undefined);
  protected readonly foot = computed(() => homeFoot(this.showBanner(), this.bannerItem()));

  private feed: Subscription | undefined;
  /** The choice last answered before the screen was left; its repeat on return is no change. */
  private choiceWhenLeft: string | undefined;
  private lastChoice: string | undefined;

  constructor() {
    this.listen();
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  /** Back on screen: the feed is listened to again (the first display is already listening). */
  ionViewWillEnter(): void {
    if (this.feed) return;
    this.choiceWhenLeft = this.lastChoice;
    this.listen();
  }

  /** Off screen, under another screen on the stack: the feed and its connection are let go. */
  ionViewDidLeave(): void {
    this.stopListening();
  }

  private listen(): void {
    this.feed = this.banner.getBanner().subscribe((record) => this.answer(record));
  }

  private stopListening(): void {
    this.feed?.unsubscribe();
    this.feed = undefined;
  }

  private answer(record: BannerRecord | null): void {
    const choice = choiceKey(record);
    this.lastChoice = choice;
    // on return the feed repeats what it last said: a banner closed before leaving stays closed
    if (this.choiceWhenLeft !== undefined) {
      if (choice === this.choiceWhenLeft) {
        if (record?.imgURL !== undefined && this.showBanner()) this.bannerItem.set(record);
        return;
      }
      this.choiceWhenLeft = undefined;
    }
    if (record === null) {
      this.showBanner.set(false);
    } else {
      this.showBanner.set(true);
      this.bannerItem.set(record);
    }
  }

  protected handleSelectedItem(item: CalcType): Promise<boolean> {
    return this.nav.navigateForward(screenPathFor(item));
  }

  /** Opens the banner's address in the system browser; only https addresses are opened. */
  protected async openBanner(): Promise<void> {
    const url = this.bannerItem()?.url;
    if (!isOpenableAddress(url)) return;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  protected closeBanner(): void {
    this.showBanner.set(false);
  }

  /** The feed had the picture ready, but the foot could not show it: the version line takes its place. */
  protected pictureFailed(): void {
    this.showBanner.set(false);
  }
}
