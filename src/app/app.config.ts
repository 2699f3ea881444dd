import { provideEnvironmentInitializer, provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import {
  provideRouter,
  withHashLocation,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
  RouteReuseStrategy,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicCore } from './ionic-core-providers';
import { DataProvider, sharedDataProvider } from '../providers/data/data.provider';
import { routes } from './app.routes';
import { IdlePreloading } from './idle-preloading';
import { screenLoadFailed } from './load-failures';
import { OFFLINE_WORKER } from './offline';
import { warmOfflineCache } from './offline-warmup';
import { runStartUpSequence } from './start-up-sequence';
import { watchForUpdates } from './update-notice';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // A component's styles stay once it has been drawn. Taking them out when the last result
    // goes and putting them back with the next made the browser restyle the whole screen twice
    // for every calculation; they are scoped to their component, so keeping them changes nothing.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // the menu button keeps the filled "menu" icon that the iOS style would swap for its outline
    provideIonicCore({ mode: 'ios', swipeBackEnabled: false, menuIcon: 'menu' }),
    provideRouter(
      routes,
      withHashLocation(),
      withPreloading(IdlePreloading),
      // a screen whose code cannot load says so; the tap that asked for it stays free to try again
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(screenLoadFailed),
    ),
    { provide: DataProvider, useValue: sharedDataProvider() },
    provideServiceWorker('ngsw-worker.js', {
      enabled: OFFLINE_WORKER,
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideEnvironmentInitializer(runStartUpSequence),
    provideEnvironmentInitializer(() => (OFFLINE_WORKER ? watchForUpdates() : undefined)),
    provideEnvironmentInitializer(() => (OFFLINE_WORKER ? void warmOfflineCache() : undefined)),
  ],
};
