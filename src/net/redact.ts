// One redaction step for everything that leaves a request's context: error records, logs and error
// uploads. Credentials never appear there: the Authorization header, session and access tokens,
// passwords, secrets, captcha results, and SMS or WeChat authorisation codes.

const MASK = '[redacted]';

const SECRET_KEY = /authorization|token|password|passwd|pwd|secret|smscode|captcha|credential/i;

// `code` in a request is an SMS or WeChat authorisation code, always a text; the reply envelope's `code`
// is a number and stays readable.
function isSecret(key: string, value: unknown): boolean {
  return SECRET_KEY.test(key) || (key.toLowerCase() === 'code' && typeof value === 'string');
}

const SECRET_NAME = String.raw`[\w-]*(?:authorization|token|password|passwd|pwd|secret|smscode|captcha|credential)[\w-]*|code`;
// key=value in URLs and form texts, "key": "value" in JSON texts, and "Authorization: value" header lines.
const QUERY_PAIR = new RegExp(String.raw`([?&;\s]|^)(${SECRET_NAME})=([^&#\s"']*)`, 'gi');
const JSON_PAIR = new RegExp(String.raw`("(${SECRET_NAME})"\s*:\s*)"(?:[^"\\]|\\.)*"`, 'gi');
const HEADER_LINE = /\b(authorization)\s*:\s*(?:(?:bearer|basic|token)\s+)?[^\s,;"'}]+/gi;

/** Tokens in use right now: any copy of them is masked, wherever it appears in a text. */
const liveSecrets = new Set<string>();
const MAX_LIVE_SECRETS = 8;

/** Marks a credential the app holds (the session token) so that texts never carry it. */
export function rememberSecret(value: string): void {
  if (value.length < 6 || liveSecrets.has(value)) return;
  liveSecrets.add(value);
  if (liveSecrets.size > MAX_LIVE_SECRETS) liveSecrets.delete(liveSecrets.values().next().value!);
}

function redactText(text: string): string {
  let out = text
    .replace(QUERY_PAIR, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`)
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${MASK}"`)
    .replace(HEADER_LINE, (_m, key: string) => `${key}: ${MASK}`);
  for (const secret of liveSecrets) out = out.split(secret).join(MASK);
  return out;
}

function walk(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value) || depth > 8) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => walk(item, seen, depth + 1));
  const out: Record<string, unknown> = {};
  // An error's name, text and stack are not enumerable; its own fields (kind, request, ...) are.
  if (value instanceof Error) {
    out.name = value.name;
    out.message = redactText(value.message);
    if (value.stack) out.stack = redactText(value.stack);
  }
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON: () => unknown }).toJSON() as object)
      : value;
  if (typeof source !== 'object' || source === null) return walk(source, seen, depth + 1);
  for (const [key, item] of Object.entries(source)) {
    out[key] = isSecret(key, item) ? MASK : walk(item, seen, depth + 1);
  }
  return out;
}

/** A copy of `value` without credentials; texts, objects, arrays and errors alike. */
export function redact<T>(value: T): T extends string ? string : unknown {
  return walk(value, new WeakSet(), 0) as T extends string ? string : unknown;
}
