import { popUntil, showToast } from '../../framework';
import type { UserService } from '../../account/UserService';
import { DEFAULT_CHANNEL, logger } from '../../net';
import { platform } from '../../platform';

/**
 * Forgets the session on this device: the token of both clients, the current user, and every page
 * above the first. A token the store fails to remove does not keep the old account on screen.
 */
export async function endLocalSession(user: UserService): Promise<void> {
  await user.endSession();
  popUntil(() => false);
}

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
