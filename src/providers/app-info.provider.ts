import { Injectable } from '@angular/core';

export interface AppInfo {
  readonly name: string;
  /** Starts with a blank so that name + version reads "Nascora V1.0.8". */
  readonly version: string;
}

const APP_INFO: AppInfo = Object.freeze({ name: 'Nascora', version: ' V1.0.8' });

@Injectable({ providedIn: 'root' })
export class AppInfoProvider {
  getAppInfo(): AppInfo {
    return APP_INFO;
  }
}
