import { popUntil } from '../../framework';
import type { UserService } from '../../account/UserService';

/**
 * Forgets the session on this device: the token of both clients, the current user, and every page
 * above the first. A token the store fails to remove does not keep the old account on screen.
 */
export async function endLocalSession(user: UserService): Promise<void> {
  await user.endSession();
  popUntil(() => false);
}
