// The credentials the app holds right now. Kept apart from the text scanner of `redact`, which comes
// later: the clients mark their tokens from the first request on.

/** What takes the place of a credential in a text. */
export const MASK = '[redacted]';

/** Tokens in use right now: any copy of them is masked, wherever it appears in a text. */
const liveSecrets = new Set<string>();
const MAX_LIVE_SECRETS = 32;

/** The session token in use: masked for as long as it is in use, however many others are remembered. */
let sessionToken = '';

/**
 * Marks a credential the app holds (the session token) so that texts never carry it. Remembering one
 * again makes it the newest, so the token in use is never the one a flood of others pushes out.
 */
export function rememberSecret(value: string): void {
  if (value.length < 6 || value === sessionToken) return;
  liveSecrets.delete(value);
  liveSecrets.add(value);
  if (liveSecrets.size > MAX_LIVE_SECRETS) liveSecrets.delete(liveSecrets.values().next().value!);
}

/** Marks the session token; the one before it joins the other remembered secrets. */
export function rememberSessionToken(token: string): void {
  if (token === sessionToken) return;
  const before = sessionToken;
  sessionToken = token.length < 6 ? '' : token;
  liveSecrets.delete(sessionToken);
  if (before) rememberSecret(before);
}

/** `text` with every copy of a remembered credential masked. */
export function maskLiveSecrets(text: string): string {
  let out = text;
  if (sessionToken && out.includes(sessionToken)) out = out.split(sessionToken).join(MASK);
  for (const secret of liveSecrets) if (out.includes(secret)) out = out.split(secret).join(MASK);
  return out;
}
