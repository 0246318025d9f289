import type { ApiService } from '../../net';

/** Posts a novel video task of the normal edition; resolves once the backend has accepted it. */
export function addNovelParameter(
  api: ApiService,
  body: Record<string, unknown>,
  cancel?: AbortSignal,
): Promise<void> {
  return api.apiRequest('/addNovelParameter', body, 'post', undefined, cancel);
}
