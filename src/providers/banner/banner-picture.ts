/** Fetches and decodes a picture; rejects when it cannot be shown. Aborting stops the download. */
export type PictureLoader = (address: string, abort: AbortSignal) => Promise<void>;

/**
 * Loads a banner picture in the page before the foot shows it, so a download that fails or brings
 * no picture leaves the foot to the version line instead of an empty frame.
 */
export const loadPictureInPage: PictureLoader = (address, abort) => {
  const picture = new Image();
  abort.addEventListener('abort', () => picture.removeAttribute('src'), { once: true });
  picture.src = address;
  return picture.decode();
};
