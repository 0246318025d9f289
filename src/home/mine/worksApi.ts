import { emptyWorksPage, wholePage, worksPageDecoder, type WorksPage } from '../../core/works';
import type { WorksType } from '../../core/enums';
import type { ApiService } from '../../net';

/**
 * The first page (10) of the user's works of one kind, or of every kind. Without a stored session
 * nothing is asked and the page is empty.
 */
export async function fetchWorks(
  api: ApiService,
  session: { readStoredToken(): Promise<string> },
  worksType?: WorksType,
): Promise<WorksPage> {
  if ((await session.readStoredToken()) === '') return emptyWorksPage();
  const page = await api.apiRequest(
    '/getTaskStatus',
    { pageIndex: 1, pageSize: 10, worksType: worksType ?? null },
    'post',
    worksPageDecoder,
  );
  return wholePage(page);
}
