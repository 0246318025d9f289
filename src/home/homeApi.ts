import { appConfig } from '../core/config/AppConfig';
import { bannerItemDecoder } from '../core/homeBanners';
import { d, pathWithQuery, type ApiService, type Decoded } from '../net';

/** A category of dramas, one sub-tab of a drama list. */
export const dramaCategoryDecoder = d.object({
  createTime: d.optional(d.string),
  /** The sub-tab's label. */
  name: d.optional(d.string),
  remark: d.optional(d.string),
  dramaType: d.optional(d.int),
  platformType: d.optional(d.int),
  /** The sort rule of the category's drama list; 3 asks for a random order. */
  dramaSortRule: d.optional(d.int),
  id: d.optional(d.int),
  sortNo: d.optional(d.int),
});

export type DramaCategory = Decoded<typeof dramaCategoryDecoder>;

/** 0: short dramas; 1: comic dramas. */
export type DramaKind = 0 | 1;

/** The banners of every position, in the backend's order. */
export function fetchBanners(api: ApiService = appConfig().apiService) {
  return api.apiRequest('/bannerConfig/listAllHaveType', undefined, 'get', d.array(bannerItemDecoder));
}

export function fetchDramaCategories(dramaType: DramaKind, api: ApiService = appConfig().apiService) {
  return api.apiRequest(
    pathWithQuery('/configCategory/listCategory', { dramaType }),
    undefined,
    'get',
    d.array(dramaCategoryDecoder),
  );
}
