import type { ApiService } from '../../net';

/** Posts a goods voice-over task; resolves once the backend has accepted it. */
export function addCommerceShopTask(
  api: ApiService,
  body: Record<string, unknown>,
  cancel?: AbortSignal,
): Promise<void> {
  return api.apiRequest('/addCommerceShopTask', body, 'post', undefined, cancel);
}
