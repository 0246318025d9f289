import { recordPageDecoder, type RecordPage } from '../../core/catalogue';
import { readStringListPref, writeStringListPref } from '../../core/preferences';
import type { ApiService } from '../../net';
import { dramaTaskDecoder, DRAMA_PAGE_SIZE, type DramaTask } from '../index/drama/dramaApi';

const searchPage = recordPageDecoder(dramaTaskDecoder);

/** One page of the dramas of a type whose name contains `searchName`. */
export function searchDramas(
  api: ApiService,
  dramaType: number,
  searchName: string,
  pageIndex: number,
): Promise<RecordPage<DramaTask>> {
  return api.apiRequest(
    '/configDrama/listBySearchName',
    { dramaType, searchName, pageIndex, pageSize: DRAMA_PAGE_SIZE },
    'post',
    searchPage,
  );
}

/** The past searches, newest first; none stored is an empty list. */
export function loadSearchHistory(): Promise<string[]> {
  return readStringListPref();
}

export function saveSearchHistory(history: readonly string[]): Promise<void> {
  return writeStringListPref(history);
}

/** The history after searching `text`: it moves to the front and stands there once. */
export function withSearchFirst(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((entry) => entry !== text)];
}
