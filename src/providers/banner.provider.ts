import { Injectable } from '@angular/core';
import { from, of, switchMap, type Observable } from 'rxjs';
import { loadBackendSettings } from './banner/backend-settings';
import type { BannerRecord } from './banner/banner-record';

export type { BannerRecord } from './banner/banner-record';

/** The promotional banner of the home screen, chosen from the cloud records. */
@Injectable({ providedIn: 'root' })
export class BannerProvider {
  // Settings are read once per run; without them no cloud code is ever loaded.
  private readonly feed: Promise<(() => Observable<BannerRecord | null>) | null> = loadBackendSettings().then(
    (settings) =>
      settings === null
        ? null
        : import('./banner/firebase-backend').then((m) => m.connectBannerFeed(settings)).catch(() => null),
  );

  /** The chosen banner or null, now and after every change of "/banners", while listened to. */
  getBanner(): Observable<BannerRecord | null> {
    return from(this.feed).pipe(switchMap((feed) => (feed === null ? of(null) : feed())));
  }
}
