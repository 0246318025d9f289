import {
  creationListItemDecoder,
  goodsListItemDecoder,
  recordPageDecoder,
  type CreationListItem,
  type GoodsListItem,
  type RecordPage,
} from '../../core/catalogue';
import { d, pathWithQuery, type ApiService, type Decoded, type QueryValue } from '../../net';

/** Every paged home list asks for this many records a page. */
export const PAGE_SIZE = 10;

/**
 * A goods category, one tab of the video tab's goods strip. The backend is loose with it: numbers may
 * come as texts ("12") and texts as numbers; what cannot be read is left out.
 */
export const goodsCategoryDecoder = d.object({
  id: d.looseInt,
  name: d.looseText,
  /** 3 asks for a random order, with a seed sent along. */
  sortRule: d.looseInt,
  /** The backend's position; the app keeps the list order as it comes. */
  sortNo: d.looseInt,
  remark: d.looseText,
  createTime: d.looseText,
});

export type GoodsCategory = Decoded<typeof goodsCategoryDecoder>;

/** The six keys in order, absent fields as null. */
export function goodsCategoryToJson(category: GoodsCategory) {
  return {
    id: category.id ?? null,
    name: category.name ?? null,
    sortRule: category.sortRule ?? null,
    sortNo: category.sortNo ?? null,
    remark: category.remark ?? null,
    createTime: category.createTime ?? null,
  };
}

const goodsPage = recordPageDecoder(goodsListItemDecoder);
const novelPage = recordPageDecoder(creationListItemDecoder);

/** One page of all goods, in the backend's order (the index tab's list). */
export function fetchGoodsPage(api: ApiService, pageIndex: number): Promise<RecordPage<GoodsListItem>> {
  return api.apiRequest(
    pathWithQuery('/configGoods/pageGoods', { pageIndex, pageSize: PAGE_SIZE }),
    undefined,
    'get',
    goodsPage,
  );
}

/** One page of a category's goods; the seed goes along only when there is one. */
export function fetchGoodsByCategory(
  api: ApiService,
  categoryId: number,
  randomSeed: number | undefined,
  pageIndex: number,
): Promise<RecordPage<GoodsListItem>> {
  const query: Record<string, QueryValue> = { categoryId, pageIndex, pageSize: PAGE_SIZE };
  if (randomSeed !== undefined) query.randomSeed = randomSeed;
  return api.apiRequest(pathWithQuery('/configGoods/pageGoodsNew', query), undefined, 'get', goodsPage);
}

export function fetchGoodsCategories(api: ApiService): Promise<GoodsCategory[]> {
  return api.apiRequest('/configGoods/listCategory', undefined, 'get', d.array(goodsCategoryDecoder));
}

/** One page of the novels a narrated video can be made from. */
export function fetchFictionPage(api: ApiService, pageIndex: number): Promise<RecordPage<CreationListItem>> {
  return api.apiRequest(
    pathWithQuery('/configFiction/pageFiction', { pageIndex, pageSize: PAGE_SIZE }),
    undefined,
    'get',
    novelPage,
  );
}
