import { Injectable } from '@angular/core';
import { from, of, switchMap, type Observable } from 'rxjs';
import { loadBackendSettings } from './banner/backend-settings';
import { bannerFeed, type BannerBackend } from './banner/banner-feed';
import { loadPictureInPage } from './banner/banner-picture';
import type { BannerRecord } from './banner/banner-record';

export type { BannerRecord } from './banner/banner-record';

/** The promotional banner of the home screen, chosen from the cloud records. */
@Injectable({ providedIn: 'root' })
export class BannerProvider {
  // Settings are read once per run; without them no cloud code is ever loaded.
  private readonly backend: Promise<BannerBackend | null> = loadBackendSettings().then((settings) =>
    settings === null
      ? null
      : import('./banner/firebase-backend').then((m) => m.connectBannerBackend(settings)).catch(() => null),
  );

  /** The chosen banner or null, now and after every change of "/banners", while listened to. */
  getBanner(): Observable<BannerRecord | null> {
    return from(this.backend).pipe(
      switchMap((backend) => (backend === null ? of(null) : bannerFeed(backend, loadPictureInPage))),
    );
  }
}
