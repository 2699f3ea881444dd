import { Observable } from 'rxjs';
import type { PictureLoader } from './banner-picture';
import { chooseBanner, isPictureAddress, picturePath } from './banner-choice';
import type { BannerRecord } from './banner-record';

/** The two cloud services the banner needs, reduced to what it asks of them. */
export interface BannerBackend {
  /**
   * Reports the children of "/banners" in key order (empty when the node is absent), now and after
   * every change, until the returned function is called.
   */
  listen(onChildren: (children: unknown[]) => void): () => void;
  /** Download address of a storage file. */
  downloadUrl(path: string): Promise<string>;
}

/** How long the picture's address and the picture itself may take, together, before the banner gives up. */
export const PICTURE_TIMEOUT_MS = 5000;

class PictureUnavailable extends Error {}

/**
 * The picture of `path`, ready to show: its address from storage (only a safe one), then the
 * picture itself, all within `timeoutMs`; rejects otherwise, or when aborted.
 */
async function resolvePicture(
  backend: BannerBackend,
  path: string,
  loadPicture: PictureLoader,
  timeoutMs: number,
  abort: AbortController,
): Promise<string> {
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const aborted = new Promise<never>((_, reject) => {
    abort.signal.addEventListener('abort', () => reject(new PictureUnavailable()), { once: true });
  });
  aborted.catch(() => undefined);
  try {
    const address = await Promise.race([backend.downloadUrl(path), aborted]);
    if (!isPictureAddress(address)) throw new PictureUnavailable();
    await Promise.race([loadPicture(address, abort.signal), aborted]);
    return address;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Answers the chosen banner (or null) on every delivery of "/banners". The picture is resolved
 * without holding up the answer; once it is ready, the same choice is answered again with its
 * `imgURL`. A picture that cannot be resolved (an `img` that names no file, an unknown file, an
 * unsafe address, a failed or broken download, or no answer in time) is answered as null, which
 * leaves the foot to the version line, as when no banner may be shown. A newer delivery drops
 * whatever an older one still awaits.
 */
export function bannerFeed(
  backend: BannerBackend,
  loadPicture: PictureLoader,
  timeoutMs = PICTURE_TIMEOUT_MS,
): Observable<BannerRecord | null> {
  return new Observable<BannerRecord | null>((subscriber) => {
    let pending: AbortController | undefined;
    const stop = backend.listen((children) => {
      pending?.abort();
      pending = undefined;
      const chosen = chooseBanner(children);
      const path = chosen === null ? undefined : picturePath(chosen);
      if (chosen === null || path === undefined) {
        subscriber.next(null);
        return;
      }
      subscriber.next(chosen);
      const current = new AbortController();
      pending = current;
      resolvePicture(backend, path, loadPicture, timeoutMs, current).then(
        (address) => {
          if (pending === current) subscriber.next({ ...chosen, imgURL: address });
        },
        () => {
          if (pending === current) subscriber.next(null);
        },
      );
    });
    return () => {
      pending?.abort();
      pending = undefined;
      stop();
    };
  });
}
