import type { BannerRecord } from '../../providers/banner.provider';

export type HomeFoot = 'banner' | 'version' | 'empty';

/**
 * What the home screen's foot shows: the banner once its picture address is known, the version
 * line once it is known that no banner is to be shown (or it was closed), else nothing yet.
 */
export function homeFoot(showBanner: boolean, bannerItem: BannerRecord | undefined): HomeFoot {
  if (showBanner && bannerItem?.imgURL !== undefined) return 'banner';
  if (!showBanner) return 'version';
  return 'empty';
}

/** What identifies a choice of the feed, leaving aside its picture address, which follows later. */
export function choiceKey(record: BannerRecord | null): string {
  if (record === null) return 'none';
  return JSON.stringify({ ...record, imgURL: undefined });
}
