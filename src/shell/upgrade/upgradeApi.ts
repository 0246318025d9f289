import type { ApiService } from '../../net';
import { latestPackageDecoder, type LatestPackage } from './upgradeInfo';

/** The store build's channel and project: the package list is asked for them, whatever the device's channel. */
export const UPGRADE_CHANNEL = 'LMJL001';
export const UPGRADE_PROJECT_ID = '27';

export function fetchLatestPackage(
  api: ApiService,
  channel = UPGRADE_CHANNEL,
  projectId = UPGRADE_PROJECT_ID,
): Promise<LatestPackage> {
  return api.apiRequest('/center/latestPackage', { channel, projectId }, 'get', latestPackageDecoder);
}
