import { d, type SessionApiService } from '../../net';
import { loginResultDecoder } from '../../account/userInfo';

// The account pages' endpoints, on the session client of `UserService`.

/** Ends the session on the backend; its answer carries nothing the app uses. */
export const logout = (session: SessionApiService) =>
  session.sessionRequest('/logout', undefined, 'get', d.unknown);

/** Deletes the account of the session for good. */
export const deleteUser = (session: SessionApiService) =>
  session.sessionRequest('/deleteUser', undefined, 'get', d.unknown);

export interface AccountLoginBody {
  /** Both exactly as typed: the backend decides what a space means. */
  account: string;
  password: string;
}

/** Logs in with an account name and password; the reply's token is the new session. */
export const accountLogin = (session: SessionApiService, body: AccountLoginBody) =>
  session.sessionRequest('/accountLogin', { ...body }, 'post', loginResultDecoder);
