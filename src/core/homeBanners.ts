import { rxList } from '../framework';
import { d, type Decoded } from '../net/decoder';

/** One advertising banner; `bannerType` is the position code of `BannerType`. */
export const bannerItemDecoder = d.object({
  createTime: d.optional(d.string),
  deleteFlag: d.optional(d.int),
  id: d.optional(d.int),
  imgUrl: d.optional(d.string),
  /** The kind of target as the backend sends it; the link itself is `jumpValue`. */
  jumpType: d.optional(d.int),
  /** The link a tap opens. */
  jumpValue: d.optional(d.string),
  remark: d.optional(d.string),
  sortNo: d.optional(d.int),
  bannerType: d.int,
});

export type BannerItem = Decoded<typeof bannerItemDecoder>;

/**
 * Every banner of every position, as the home page loaded them at its start (the reply's order). The
 * home page writes it; banner views of any page read the entries of their position.
 */
export const homeBanners = rxList<BannerItem>();

/** The banners of one position code, in list order. */
export function bannersAt(code: number, banners: readonly BannerItem[] = homeBanners.items): BannerItem[] {
  return banners.filter((banner) => banner.bannerType === code);
}
