/** Fetches and decodes a picture; rejects when it cannot be shown. Aborting stops the download. */
export type PictureLoader = (address: string, abort: AbortSignal) => Promise<void>;

/** The most pixels a banner picture may have on any screen: decoded, 4 bytes each, 16 MB. */
export const MOST_PICTURE_PIXELS = 4_000_000;
/** How many times the pixels the foot shows of it a banner picture may have. */
export const MOST_PICTURE_OVERSIZE = 4;

/**
 * Whether a picture of `width` × `height` pixels is one the foot can show: it is drawn across the
 * foot's width, `footWidth` device pixels, at its own proportions. A picture decodes to 4 bytes a
 * pixel whatever its file's size: a small file can hold a picture of 20000 × 20000, which takes
 * 1.6 GB to draw and would have a phone close the page at every start.
 */
export function pictureFits(width: number, height: number, footWidth: number): boolean {
  const pixels = width * height;
  if (!(pixels > 0) || pixels > MOST_PICTURE_PIXELS) return false;
  const shown = footWidth * ((footWidth * height) / width);
  return pixels <= MOST_PICTURE_OVERSIZE * shown;
}

/** The foot's width in device pixels: it runs across the page. */
const footWidth = (): number => document.documentElement.clientWidth * (window.devicePixelRatio || 1);

/**
 * Loads a banner picture in the page before the foot shows it, so a download that fails, brings
 * no picture or a picture far larger than the foot can show leaves the foot to the version line
 * instead of an empty frame. Its size is known once it has loaded, before it is decoded.
 */
export const loadPictureInPage: PictureLoader = async (address, abort) => {
  const picture = new Image();
  abort.addEventListener('abort', () => picture.removeAttribute('src'), { once: true });
  const loaded = new Promise<void>((done, failed) => {
    picture.addEventListener('load', () => done(), { once: true });
    picture.addEventListener('error', () => failed(new Error('no picture')), { once: true });
  });
  picture.src = address;
  await loaded;
  if (!pictureFits(picture.naturalWidth, picture.naturalHeight, footWidth())) {
    picture.removeAttribute('src');
    throw new Error('a picture larger than the foot can show');
  }
  await picture.decode();
};
