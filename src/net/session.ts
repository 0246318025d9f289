import { saveToken } from '../account/tokenStore';
import { logger } from './logger';

type SessionListener = () => void;

const listeners = new Set<SessionListener>();

/**
 * Calls `listener` whenever the backend reports the session as expired, after the stored token has been
 * cleared: the session client empties its token, the account service resets the current user.
 * Returns the unsubscribe.
 */
export function onSessionExpired(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Ends the local session: clears the stored token, then tells every listener. Never fails. */
export async function endSession(): Promise<void> {
  try {
    await saveToken('');
  } catch (error) {
    logger.error('clearing the stored session token failed', error);
  }
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      logger.error('a session-expiry listener failed', error);
    }
  }
}
