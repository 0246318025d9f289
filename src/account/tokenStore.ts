import { platform } from '../platform';
import { PrefKeys } from '../core/preferences';

// The session token is a credential: it lives in the platform's protected store and is never logged.
// It is stored as the raw text the backend gave, so the shells and older installs read the same value.

export async function readStoredToken(): Promise<string> {
  return (await platform.secureStore.get(PrefKeys.userLogin)) ?? '';
}

export async function saveToken(token: string): Promise<void> {
  await platform.secureStore.set(PrefKeys.userLogin, token);
}

export async function removeStoredToken(): Promise<void> {
  await platform.secureStore.remove(PrefKeys.userLogin);
}
