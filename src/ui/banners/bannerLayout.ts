import { BANNER_TYPE_CODES, BannerType } from '../../core/enums';

/** What the banner views read of a backend banner record. */
export interface AdBannerItem {
  bannerType?: number;
  imgUrl?: string;
  jumpValue?: string;
}

/** The positions laid out as a row of two pictures; every other one is a carousel. */
export const downPositions: ReadonlySet<BannerType> = new Set([
  BannerType.homeDown,
  BannerType.moneyFictionDown,
  BannerType.moneyGoodsDown,
  BannerType.playAiDown,
  BannerType.playMixDown,
  BannerType.playEffectDown,
  BannerType.utilAiConversationDown,
  BannerType.utilTextImgDown,
  BannerType.utilDubDown,
]);

/** One tile of the two-picture row: its picture and the link a tap follows (none: the tap does nothing). */
export interface BannerTile {
  imgUrl?: string;
  link?: string;
}

export type AdBannerLayout =
  | { kind: 'none' }
  | { kind: 'row'; left: BannerTile; right: BannerTile }
  | { kind: 'carousel'; pages: BannerTile[] };

function tileOf(banner: AdBannerItem | undefined): BannerTile {
  if (!banner) return {};
  return { imgUrl: banner.imgUrl || undefined, link: banner.jumpValue ?? '' };
}

/**
 * How `AdBanner` lays out the banners of `position`. The row fills its tiles in order: a single
 * banner sits on the left tile. The member row takes its right tile from the third banner when
 * there is one, so a short list still shows a picture on both sides.
 */
export function adBannerLayout(
  banners: readonly AdBannerItem[],
  position: BannerType,
  isMember: boolean,
): AdBannerLayout {
  const code = BANNER_TYPE_CODES[position];
  const list = banners.filter((b) => b.bannerType === code);
  if (list.length === 0) return { kind: 'none' };
  if (downPositions.has(position)) return { kind: 'row', left: tileOf(list[0]), right: tileOf(list[1]) };
  if (position === BannerType.homeVip) {
    const right = isMember && list.length >= 3 ? list[2] : list[1];
    return { kind: 'row', left: tileOf(list[0]), right: tileOf(right) };
  }
  return { kind: 'carousel', pages: list.map(tileOf) };
}
