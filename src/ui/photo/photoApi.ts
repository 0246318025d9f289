import { d, type ApiService } from '../../net';
import {
  photoFuncDecoder,
  photoGroupDecoder,
  photoGroupPageDecoder,
  type PhotoFunc,
  type PhotoGroup,
  type PhotoGroupPage,
} from './photoCatalogue';

/** A group's content comes ten entries a page. */
export const PHOTO_GROUP_PAGE_SIZE = 10;

/** The templates of one AI tool, in the backend's order. */
export function fetchPhotoFuncsByApiType(
  api: ApiService,
  apiType: number,
  cancel?: AbortSignal,
): Promise<PhotoFunc[]> {
  return api.apiRequest(
    '/photoFunc/getPhotoFuncByApiType',
    { apiType },
    'get',
    d.array(photoFuncDecoder),
    cancel,
  );
}

/** The groups of one tab family; the list always asks for group type 0. */
export function fetchPhotoGroups(
  api: ApiService,
  tabType: number,
  cancel?: AbortSignal,
): Promise<PhotoGroup[]> {
  return api.apiRequest(
    '/photoGroup/listPhotoGroup',
    { groupType: 0, tabType },
    'get',
    d.array(photoGroupDecoder),
    cancel,
  );
}

/** One page (from 1) of a group's content; `randomSeed` is sent only when given. */
export function fetchPhotoGroupBindPage(
  api: ApiService,
  id: number,
  randomSeed: number | undefined,
  pageIndex: number,
  cancel?: AbortSignal,
): Promise<PhotoGroupPage> {
  const query: Record<string, number> = { id, pageIndex, pageSize: PHOTO_GROUP_PAGE_SIZE };
  if (randomSeed !== undefined) query.randomSeed = randomSeed;
  return api.apiRequest('/photoGroup/pagePhotoGroupBind', query, 'get', photoGroupPageDecoder, cancel);
}
