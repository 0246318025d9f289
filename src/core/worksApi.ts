import type { ApiService } from '../net';
import type { WorksType } from './enums';
import { emptyPageResult, pageResultDecoder, type PageResult } from './works';

/**
 * The first page (10) of the user's works of one kind, or of every kind (`worksType` null). Without a
 * stored session nothing is asked and the page is empty.
 */
export async function fetchWorks(
  api: ApiService,
  session: { readStoredToken(): Promise<string> },
  worksType?: WorksType,
): Promise<PageResult> {
  if ((await session.readStoredToken()) === '') return emptyPageResult();
  return api.apiRequest(
    '/getTaskStatus',
    { pageIndex: 1, pageSize: 10, worksType: worksType ?? null },
    'post',
    pageResultDecoder,
  );
}

/** Deletes works by id: the backend reads the ids from a repeated query key and ignores the reply. */
export async function deleteTasks(api: ApiService, ids: readonly number[]): Promise<void> {
  const query = ids.map((id) => `taskIdList=${encodeURIComponent(String(Math.trunc(id)))}&`).join('');
  await api.apiRequest(`/delTask?${query}`, undefined, 'get');
}
