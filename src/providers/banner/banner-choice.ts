// Choosing the banner and its picture: used only once a backend is configured, so start-up,
// which needs just the record's shape and the opening rule, does not carry it.
import { parsedUrl, type BannerRecord } from './banner-record';

/** Storage folder of the banner pictures. */
export const BANNER_FOLDER = 'banners/';

function isRecord(value: unknown): value is BannerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The banner to show among the children of "/banners", given in key order: the last one that may
 * be shown, or null when none may (or there are none).
 */
export function chooseBanner(children: readonly unknown[]): BannerRecord | null {
  let chosen: BannerRecord | null = null;
  for (const child of children) {
    if (isRecord(child) && child.showBanner === true) chosen = child;
  }
  return chosen;
}

/** Storage keeps object names to 1024 bytes of UTF-8; a longer one cannot be there. */
const LONGEST_PATH_BYTES = 1024;
/** Control characters and halves of a character: no storage name holds them. */
const UNREADABLE = /[\p{Cc}\p{Cs}]/u;

/**
 * Storage path of a record's picture, or undefined when its `img` cannot name a stored file (not a
 * text, blank, too long or unreadable): such a record is told apart at once, without asking storage.
 */
export function picturePath(record: BannerRecord): string | undefined {
  const img = record.img;
  if (typeof img !== 'string' || img.trim() === '' || img.length > LONGEST_PATH_BYTES) return undefined;
  const path = BANNER_FOLDER + img;
  if (UNREADABLE.test(path) || new TextEncoder().encode(path).length > LONGEST_PATH_BYTES) return undefined;
  return path;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An address the banner picture may be loaded from: https, or plain http on this machine, which is
 * what a local storage emulator hands out (browsers count loopback as secure too).
 */
export function isPictureAddress(text: unknown): text is string {
  const url = parsedUrl(text);
  if (url === undefined) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}
