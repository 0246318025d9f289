import type { ApiService } from '../../net';

/** Submits an AI photo task with the tool's own body; the reply's data is not used. */
export function addPhotoRecord(api: ApiService, body: Record<string, unknown>): Promise<void> {
  return api.apiRequest('/photoRecord/addPhotoRecord', body);
}
