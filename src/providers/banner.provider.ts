import { Injectable } from '@angular/core';
import { from, of, switchMap, type Observable } from 'rxjs';
import { loadBackendSettings } from './banner/backend-settings';
import type { BannerRecord } from './banner/banner-record';

export type { BannerRecord } from './banner/banner-record';

type Feed = () => Observable<BannerRecord | null>;

/** The promotional banner of the home screen, chosen from the cloud records. */
@Injectable({ providedIn: 'root' })
export class BannerProvider {
  // Settings are read once per run; without them no cloud code is ever loaded.
  private readonly settings = loadBackendSettings();
  private feed: Promise<Feed | null> | undefined;

  /** The chosen banner or null, now and after every change of "/banners", while listened to. */
  getBanner(): Observable<BannerRecord | null> {
    return from(this.connect()).pipe(switchMap((feed) => (feed === null ? of(null) : feed())));
  }

  /**
   * The feed of the configured backend, connected once. Cloud code that could not be fetched
   * (offline) is forgotten, so the next home screen asks for it again; until then the foot shows
   * the version line.
   */
  private connect(): Promise<Feed | null> {
    this.feed ??= this.settings.then((settings) =>
      settings === null
        ? null
        : import('./banner/firebase-backend').then(
            (m) => {
              try {
                return m.connectBannerFeed(settings);
              } catch {
                return null;
              }
            },
            () => {
              this.feed = undefined;
              return null;
            },
          ),
    );
    return this.feed;
  }
}
