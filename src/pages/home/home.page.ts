import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { screenPathFor } from '../../app/catalogue-nodes';
import { AppInfoProvider, type AppInfo } from '../../providers/app-info.provider';
import { isOpenableAddress } from '../../providers/banner/banner-record';
import { BannerProvider, type BannerRecord } from '../../providers/banner.provider';
import { DataProvider, type CalcType } from '../../providers/data';
import { homeFoot } from './home-foot';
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
  readonly data = inject(DataProvider);
  readonly banner = inject(BannerProvider);
  readonly appprv = inject(AppInfoProvider);
  private readonly nav = inject(NavController);

  readonly items: readonly CalcType[] = this.data.getTypesCalc();
  readonly app: AppInfo = this.appprv.getAppInfo();
  readonly showBanner = signal(true);
  readonly bannerItem = signal<BannerRecord | undefined>(undefined);
  readonly foot = computed(() => homeFoot(this.showBanner(), this.bannerItem()));

  constructor() {
    this.banner
      .getBanner()
      .pipe(takeUntilDestroyed())
      .subscribe((record) => {
        if (record === null) {
          this.showBanner.set(false);
        } else {
          this.showBanner.set(true);
          this.bannerItem.set(record);
        }
      });
  }

  handleSelectedItem(item: CalcType): Promise<boolean> {
    return this.nav.navigateForward(screenPathFor(item));
  }

  /** Opens the banner's address in the system browser; only https addresses are opened. */
  async openBanner(): Promise<void> {
    const url = this.bannerItem()?.url;
    if (!isOpenableAddress(url)) return;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  closeBanner(): void {
    this.showBanner.set(false);
  }
}
