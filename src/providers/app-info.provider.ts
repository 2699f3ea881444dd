/*
 * Hands the frozen APP_INFO object to whatever injects it, uncopied and shared.
 */
import { Injectable } from '@angular/core';
import { APP_INFO, type AppInfo } from './app-info';

export type { AppInfo } from './app-info';

@Injectable({ providedIn: 'root' })
export class AppInfoProvider {
  getAppInfo(): AppInfo {
    return APP_INFO;
  }
}
