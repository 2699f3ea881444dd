/** Whether the offline worker is registered; only the production build turns it on (offline.production.ts). */
export const OFFLINE_WORKER = false;
