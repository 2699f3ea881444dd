/** Production build: the app installs its offline worker. */
export const OFFLINE_WORKER = true;
