// The banner's cloud services on Firebase. Loaded only when a backend is configured, so the
// home screen does not carry the SDK otherwise.
import { initializeApp } from 'firebase/app';
import { getDatabase, goOffline, goOnline, onValue, ref, type Database } from 'firebase/database';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref as fileRef,
  type FirebaseStorage,
} from 'firebase/storage';
import type { Observable } from 'rxjs';
import { hostAndPort, type BackendSettings } from './backend-settings';
import { bannerFeed, type BannerBackend } from './banner-feed';
import { loadPictureInPage } from './banner-picture';
import type { BannerRecord } from './banner-record';

/**
 * The banner backend over a database and a storage client. The database connection is open only
 * while someone listens: the last listener to stop closes it, and the next one opens it again.
 */
export function firebaseBannerBackend(database: Database, storage: FirebaseStorage): BannerBackend {
  let listeners = 0;
  return {
    listen(onChildren) {
      if (listeners++ === 0) goOnline(database);
      const stop = onValue(ref(database, 'banners'), (snapshot) => {
        const children: unknown[] = [];
        // forEach visits the children in key order
        snapshot.forEach((child) => {
          children.push(child.val());
        });
        onChildren(children);
      });
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        stop();
        if (--listeners === 0) goOffline(database);
      };
    },
    downloadUrl: (path) => getDownloadURL(fileRef(storage, path)),
  };
}

/** Connects to the configured Firebase project. */
export function connectBannerBackend(settings: BackendSettings): BannerBackend {
  const { storageEmulator, ...options } = settings;
  const app = initializeApp(options, 'nascora-banner');
  const storage = getStorage(app);
  const emulator = storageEmulator === undefined ? undefined : hostAndPort(storageEmulator);
  if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
  return firebaseBannerBackend(getDatabase(app), storage);
}

/**
 * The banner feed of the configured Firebase project, its pictures loaded in the page. The feed
 * lives here, beside the SDK, so that start-up carries none of it.
 */
export function connectBannerFeed(settings: BackendSettings): () => Observable<BannerRecord | null> {
  const backend = connectBannerBackend(settings);
  return () => bannerFeed(backend, loadPictureInPage);
}
