export interface AppInfo {
  readonly name: string;
  /** Starts with a blank so that name + version reads "Nascora V1.0.8". */
  readonly version: string;
}

/** The app's name and version; the build also writes them into the static home of index.html. */
export const APP_INFO: AppInfo = Object.freeze({ name: 'Nascora', version: ' V1.0.8' });
