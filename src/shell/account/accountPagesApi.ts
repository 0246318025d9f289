import type { ApiService } from '../../net';
import { loginResultDecoder } from '../../account/userInfo';

// The account pages' endpoints, on the general client.

/**
 * Ends the session of `token` on the backend; the reply carries nothing the app uses. The token is
 * named here because the device forgets it while the request is still on its way.
 */
export const logout = (api: ApiService, token: string) =>
  api.apiRequest('/logout', undefined, 'get', undefined, undefined, { Authorization: token });

/** Deletes the account of the session for good; the reply carries nothing the app uses. */
export const deleteUser = (api: ApiService) => api.apiRequest('/deleteUser', undefined, 'get');

export interface AccountLoginBody {
  /** Both exactly as typed: the backend decides what a space means. */
  account: string;
  password: string;
}

/** Logs in with an account name and password; the reply's token is the new session. */
export const accountLogin = (api: ApiService, body: AccountLoginBody) =>
  api.apiRequest('/accountLogin', { ...body }, 'post', loginResultDecoder);
