import { Observable } from 'rxjs';
import { chooseBanner, isPictureAddress, picturePath, type BannerRecord } from './banner-record';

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

/**
 * Answers the chosen banner (or null) on every delivery of "/banners". The picture address is
 * asked for without holding up the answer; when it arrives, the same choice is answered again
 * with its `imgURL`, unless a newer delivery has replaced it meanwhile. A picture that cannot be
 * resolved, or whose address is not a safe one, leaves the record without `imgURL`.
 */
export function bannerFeed(backend: BannerBackend): Observable<BannerRecord | null> {
  return new Observable<BannerRecord | null>((subscriber) => {
    let delivery = 0;
    const stop = backend.listen((children) => {
      const current = ++delivery;
      const chosen = chooseBanner(children);
      subscriber.next(chosen);
      const path = chosen === null ? undefined : picturePath(chosen);
      if (chosen === null || path === undefined) return;
      backend.downloadUrl(path).then(
        (address) => {
          if (current === delivery && !subscriber.closed && isPictureAddress(address)) {
            subscriber.next({ ...chosen, imgURL: address });
          }
        },
        () => undefined, // an unresolvable picture is simply never shown
      );
    });
    return () => {
      delivery++;
      stop();
    };
  });
}
