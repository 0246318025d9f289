import { showToast } from '../../framework';
import { DEFAULT_CHANNEL, logger } from '../../net';
import { platform } from '../../platform';

/** "当前渠道：" with the distribution channel the device reports, the default one when it reports none. */
export async function showChannelToast(): Promise<void> {
  let channel: string | undefined;
  try {
    channel = await platform.deviceInfo.getChannelCode();
  } catch (error) {
    logger.warn('channel code not read', error);
  }
  showToast(`当前渠道：${channel || DEFAULT_CHANNEL}`);
}

const DOUBLE_TAP_MS = 300;

/** A tap handler that runs `action` on the second of two taps close together; one tap does nothing. */
export function doubleTap(action: () => void): () => void {
  let last = -Infinity;
  return () => {
    const now = performance.now();
    if (now - last <= DOUBLE_TAP_MS) {
      last = -Infinity;
      action();
    } else {
      last = now;
    }
  };
}
