import { provideEnvironmentInitializer, provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideRouter, withHashLocation, RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicCore } from './ionic-core-providers';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { DataProvider, sharedDataProvider } from '../providers/data/data.provider';
import { routes } from './app.routes';
import { FetchTranslateLoader } from './fetch-translate-loader';
import { OFFLINE_WORKER } from './offline';
import { warmOfflineCache } from './offline-warmup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // the menu button keeps the filled "menu" icon that the iOS style would swap for its outline
    provideIonicCore({ mode: 'ios', swipeBackEnabled: false, menuIcon: 'menu' }),
    provideRouter(routes, withHashLocation()),
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateLoader(FetchTranslateLoader),
    }),
    { provide: DataProvider, useValue: sharedDataProvider() },
    provideServiceWorker('ngsw-worker.js', {
      enabled: OFFLINE_WORKER,
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideEnvironmentInitializer(() => (OFFLINE_WORKER ? void warmOfflineCache() : undefined)),
  ],
};
