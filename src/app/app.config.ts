import { provideHttpClient, withFetch } from '@angular/common/http';
import { inject, provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideRouter, withHashLocation, RouteReuseStrategy } from '@angular/router';
import { AlertController, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { CalculatorProvider } from '../providers/calculator/calculator.provider';
import { DataProvider, sharedDataProvider } from '../providers/data/data.provider';
import { ionicAlertPresenter } from './alert-presenter';
import { routes } from './app.routes';
import { deviceClock } from './device-clock';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'ios', swipeBackEnabled: false }),
    provideRouter(routes, withHashLocation()),
    provideHttpClient(withFetch()),
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    { provide: DataProvider, useValue: sharedDataProvider() },
    {
      provide: CalculatorProvider,
      useFactory: () => new CalculatorProvider(deviceClock, ionicAlertPresenter(inject(AlertController))),
    },
  ],
};
