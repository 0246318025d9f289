import type { ApiService } from '../net';

/** Counts a goods work's promotion on Douyin (platform code 2); the reply carries nothing to read. */
export async function reportDramaStat(api: ApiService, dramaId: number, userTaskId: number): Promise<void> {
  await api.apiRequest('/taskStat/addDramaStat', { dramaId, platformType: 2, userTaskId }, 'post');
}
