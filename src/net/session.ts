/**
 * The one owner of the session token (the account service). The clients ask it for the token the
 * general client sends, and tell it when the backend reports the session as expired; they never store
 * the token themselves.
 */
export interface SessionOwner {
  /** The stored session token; "" when none. */
  readStoredToken(): Promise<string>;
  /** The backend ended the session: clear the stored token in both clients and reset the user. */
  endSession(): Promise<void>;
}

/** For a client that carries no session (the error log) or runs before start-up installed the owner. */
export const noSession: SessionOwner = {
  readStoredToken: async () => '',
  endSession: async () => {},
};
