import { runGuarded, type ApiService } from '../net';
import type { InviteInfo } from '../core/records';
import { getInviteInfo } from './accountApi';

/**
 * The mine tab's refresh of the invitation offer, guarded: while a session is stored, `into` (the app
 * state's holder, as the caller chooses) gets the latest offer; without one nothing is asked. A failure
 * keeps the last offer and is toasted with the backend's message.
 */
export function refreshInviteInfo(
  into: { value: InviteInfo | undefined },
  session: { readStoredToken(): Promise<string> },
  api: ApiService,
): Promise<void> {
  return runGuarded(async () => {
    if ((await session.readStoredToken()) === '') return;
    into.value = await getInviteInfo(api);
  });
}
