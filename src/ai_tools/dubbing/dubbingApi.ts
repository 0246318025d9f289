import type { ApiService } from '../../net';

/** A voice-over task; the reply's data is not used. */
export function addDubbingTask(api: ApiService, body: Record<string, unknown>): Promise<void> {
  return api.apiRequest('/addAIDubbingTask', body);
}
