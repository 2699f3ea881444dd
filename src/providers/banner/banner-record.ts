/** One banner as kept under "/banners"; `imgURL` is filled in once storage has resolved `img`. */
export interface BannerRecord {
  readonly img: unknown;
  readonly showBanner: unknown;
  readonly url: unknown;
  readonly imgURL?: string;
}

/** The address a text reads as, if any. */
export function parsedUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** An address the banner may open: https only, since it comes from outside the app. */
export function isOpenableAddress(text: unknown): text is string {
  return parsedUrl(text)?.protocol === 'https:';
}
