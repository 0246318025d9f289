import { showToast } from '../../framework';
import type { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import { deleteUser } from './accountPagesApi';
import { endLocalSession } from './accountSession';

export const DELETED_TEXT = '用户已经注销';

/**
 * Deletes the account on the backend; once it is gone, the device forgets the session entirely. A
 * failed request fails here and clears nothing.
 */
export async function deleteAccountAndReset(user: UserService): Promise<void> {
  await deleteUser(appConfig().apiService);
  showToast(DELETED_TEXT);
  await endLocalSession(user);
}
