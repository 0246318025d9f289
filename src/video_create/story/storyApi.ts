import type { ApiService } from '../../net';

/** Posts a story (or novel) video task; resolves once the backend has accepted it. */
export function addNewFictionTask(
  api: ApiService,
  body: Record<string, unknown>,
  cancel?: AbortSignal,
): Promise<void> {
  return api.apiRequest('/addNewFictionTask', body, 'post', undefined, cancel);
}
