import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideRouter, withHashLocation, RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicCore } from './ionic-core-providers';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { DataProvider, sharedDataProvider } from '../providers/data/data.provider';
import { routes } from './app.routes';
import { OFFLINE_WORKER } from './offline';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // the menu button keeps the filled "menu" icon that the iOS style would swap for its outline
    provideIonicCore({ mode: 'ios', swipeBackEnabled: false, menuIcon: 'menu' }),
    provideRouter(routes, withHashLocation()),
    provideHttpClient(withFetch()),
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    { provide: DataProvider, useValue: sharedDataProvider() },
    provideServiceWorker('ngsw-worker.js', {
      enabled: OFFLINE_WORKER,
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};
