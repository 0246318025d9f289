import { find } from '../framework';
import { UserService } from '../account/UserService';

/** The account's login entry: completes when the login (or the phone binding) flow has ended. */
export function ensureLogin(): Promise<void> {
  const service = find(UserService) as UserService & { ensureLogin?: () => Promise<void> };
  return service.ensureLogin?.() ?? Promise.resolve();
}
