import {
  creationListItemDecoder,
  dramaDetailDecoder,
  fictionDetailDecoder,
  goodsDetailDecoder,
  goodsListItemDecoder,
  type CreationListItem,
  type DramaDetail,
  type FictionDetail,
  type GoodsDetail,
  type GoodsListItem,
} from '../core/catalogue';
import { d, type ApiService } from '../net';

// The catalogues of the creation pages. None is retried: a failed request or a malformed reply (one
// bad entry fails the whole list) fails the returned promise, and the caller keeps what it held.

const creationList = d.array(creationListItemDecoder);

/** Every novel a narrated video can be made from. */
export function fetchFictionList(api: ApiService, cancel?: AbortSignal): Promise<CreationListItem[]> {
  return api.apiRequest('/configFiction/listAll', undefined, 'get', creationList, cancel);
}

/** A novel with its chapters; the id goes in the query as a number. */
export function fetchFictionDetail(
  api: ApiService,
  fictionId: number,
  cancel?: AbortSignal,
): Promise<FictionDetail> {
  return api.apiRequest('/configFiction/fictionId', { fictionId }, 'get', fictionDetailDecoder, cancel);
}

/** The whole goods catalogue, unpaged. */
export function fetchGoodsList(api: ApiService, cancel?: AbortSignal): Promise<GoodsListItem[]> {
  return api.apiRequest('/configGoods/listAll', undefined, 'get', d.array(goodsListItemDecoder), cancel);
}

export function fetchGoodsDetail(
  api: ApiService,
  goodsId: number,
  cancel?: AbortSignal,
): Promise<GoodsDetail> {
  return api.apiRequest('/configGoods/getDetail', { goodsId }, 'get', goodsDetailDecoder, cancel);
}

/** The short dramas, whatever form asks. */
export function fetchDramaList(api: ApiService, cancel?: AbortSignal): Promise<CreationListItem[]> {
  return api.apiRequest('/configDrama/listAll', { ptTags: '', dramaType: 0 }, 'get', creationList, cancel);
}

export type DramaDetailPath =
  '/configDrama/getDramaDetail' | '/configDrama/getDramaDetailNew' | '/configDrama/getDramaBdDetailNew';

function fetchDramaDetailAt(path: DramaDetailPath, api: ApiService, dramaId: number, cancel?: AbortSignal) {
  return api.apiRequest(path, { dramaId }, 'get', dramaDetailDecoder, cancel);
}

export const fetchDramaDetail = (
  api: ApiService,
  dramaId: number,
  cancel?: AbortSignal,
): Promise<DramaDetail> => fetchDramaDetailAt('/configDrama/getDramaDetail', api, dramaId, cancel);

export const fetchDramaDetailNew = (
  api: ApiService,
  dramaId: number,
  cancel?: AbortSignal,
): Promise<DramaDetail> => fetchDramaDetailAt('/configDrama/getDramaDetailNew', api, dramaId, cancel);

/** The detail of a drama of the BD road. */
export const fetchDramaBdDetailNew = (
  api: ApiService,
  dramaId: number,
  cancel?: AbortSignal,
): Promise<DramaDetail> => fetchDramaDetailAt('/configDrama/getDramaBdDetailNew', api, dramaId, cancel);

/** Posts a drama task with the body its form built; resolves once the backend has accepted it. */
export function addDramaTask(
  api: ApiService,
  body: Record<string, unknown>,
  cancel?: AbortSignal,
): Promise<void> {
  return api.apiRequest('/addDramaTask', body, 'post', undefined, cancel);
}

/** Posts a BD professional commentary task. */
export function addBdDramaTask(
  api: ApiService,
  body: Record<string, unknown>,
  cancel?: AbortSignal,
): Promise<void> {
  return api.apiRequest('/addBdDramaTask', body, 'post', undefined, cancel);
}

/** Posts a normal or quick commentary task. */
export function addShortPlayTask(
  api: ApiService,
  body: Record<string, unknown>,
  cancel?: AbortSignal,
): Promise<void> {
  return api.apiRequest('/addShortPlayTask', body, 'post', undefined, cancel);
}
