// One redaction step for everything that leaves a request's context: log lines, error records, error
// uploads and crash reports. Credentials never appear there (the Authorization and Cookie headers,
// session and access tokens, passwords, secrets, signatures, SMS, captcha and WeChat codes, App Store
// receipts) and phone numbers are shown as "138****5678".
//
// Texts are read by one forward scan without regular expressions, so a long or hostile text costs time
// in proportion to its length. The walk over objects never throws: a getter that throws, a revoked
// proxy or a failing `toJSON` gives a placeholder instead.

const MASK = '[redacted]';
const UNREADABLE = '[unreadable]';
const CIRCULAR = '[circular]';
const TOO_DEEP = '[…]';
const MAX_DEPTH = 10;

/** Keys (lower case, without "-" and "_") that are secrets wherever they are part of the key. */
const SECRET_PARTS = [
  'token',
  'password',
  'passwd',
  'pwd',
  'secret',
  'session',
  'jwt',
  'apikey',
  'cookie',
  'userlogin',
  'authorization',
  'receiptdata',
  'captcha',
  'credential',
];
/** Keys that are secrets only as the whole key. */
const SECRET_KEYS = new Set(['pass', 'sign', 'signature', 'auth']);
/** Header names whose value runs to the end of its line: scheme words, Digest and MAC parameters. */
const HEADER_PARTS = ['authorization', 'cookie'];

function normalized(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const c = key[i];
    if (c !== '-' && c !== '_') out += c;
  }
  return out.toLowerCase();
}

type KeyKind = 'plain' | 'secret' | 'header' | 'code';

/** Longer words are no keys: they are never looked at as one. */
const MAX_KEY_LENGTH = 64;
const kinds = new Map<string, KeyKind>();

/**
 * What a key says of its value. `code` alone is the envelope's status in a reply but an SMS or WeChat
 * authorisation code in a request; every other key ending in "code" (smsCode, verify_code, authCode,
 * captchaCode, wxCode) is a secret.
 */
function keyKind(key: string): KeyKind {
  if (key.length > MAX_KEY_LENGTH) return 'plain';
  let kind = kinds.get(key);
  if (kind) return kind;
  const k = normalized(key);
  if (k === 'code') kind = 'code';
  else if (HEADER_PARTS.some((part) => k.includes(part))) kind = 'header';
  else if (SECRET_KEYS.has(k) || SECRET_PARTS.some((part) => k.includes(part))) kind = 'secret';
  else kind = k.length > 4 && k.endsWith('code') ? 'secret' : 'plain';
  // Logs repeat the same few keys; the table stays small.
  if (kinds.size > 1000) kinds.clear();
  kinds.set(key, kind);
  return kind;
}

/** Tokens in use right now: any copy of them is masked, wherever it appears in a text. */
const liveSecrets = new Set<string>();
const MAX_LIVE_SECRETS = 8;

/** Marks a credential the app holds (the session token) so that texts never carry it. */
export function rememberSecret(value: string): void {
  if (value.length < 6 || liveSecrets.has(value)) return;
  liveSecrets.add(value);
  if (liveSecrets.size > MAX_LIVE_SECRETS) liveSecrets.delete(liveSecrets.values().next().value!);
}

// ---- texts ----

const isKeyChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 45;
const isAlnum = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isHex = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
const isSpace = (c: number) => c === 32 || c === 9;
const isQuote = (c: number) => c === 34 || c === 39;
const BACKSLASH = 92;
const NEWLINE = (c: number) => c === 10 || c === 13;
/** Where an unquoted value ends. */
const ENDS_VALUE = new Set([...' \t\r\n&#,;"\'}])<>\\'].map((c) => c.charCodeAt(0)));

const utf8 = new TextDecoder('utf-8');

const hexValue = (c: number) => (c <= 57 ? c - 48 : (c | 32) - 87);
const isEscape = (text: string, i: number) =>
  text.charCodeAt(i) === 37 && isHex(text.charCodeAt(i + 1)) && isHex(text.charCodeAt(i + 2));

function asciiText(bytes: number[]): string {
  let out = '';
  for (const byte of bytes) out += String.fromCharCode(byte);
  return out;
}

/** %XX escapes turned back into text, so that encoded keys and separators are found too. */
function percentDecoded(text: string): string {
  let first = text.indexOf('%');
  while (first !== -1 && !isEscape(text, first)) first = text.indexOf('%', first + 1);
  if (first === -1) return text;
  const out: string[] = [text.slice(0, first)];
  let i = first;
  while (i < text.length) {
    if (isEscape(text, i)) {
      const bytes: number[] = [];
      let ascii = true;
      while (isEscape(text, i)) {
        const byte = hexValue(text.charCodeAt(i + 1)) * 16 + hexValue(text.charCodeAt(i + 2));
        if (byte > 0x7f) ascii = false;
        bytes.push(byte);
        i += 3;
      }
      out.push(ascii ? asciiText(bytes) : utf8.decode(new Uint8Array(bytes)));
    } else {
      let next = text.indexOf('%', i + 1);
      while (next !== -1 && !isEscape(text, next)) next = text.indexOf('%', next + 1);
      const end = next === -1 ? text.length : next;
      out.push(text.slice(i, end));
      i = end;
    }
  }
  return out.join('');
}

/** Index of the quote `q` that closes a value opened at `from`; escaped quotes when `escaped`. */
function closingQuote(text: string, from: number, q: string, escaped: boolean): number {
  let i = from;
  for (;;) {
    const at = text.indexOf(q, i);
    if (at === -1) return text.length;
    let slashes = 0;
    for (let s = at - 1; s >= from && text.charCodeAt(s) === BACKSLASH; s--) slashes++;
    // An escaped opener closes on an escaped quote; a plain one on a quote that is not escaped.
    if (escaped ? slashes > 0 : slashes % 2 === 0) return escaped ? at - 1 : at;
    i = at + 1;
  }
}

/**
 * Masks the value that starts at `from` (after the separator): a quoted value up to its closing quote,
 * a header's value to the end of its line, any other to the next delimiter. Returns the masked text of
 * the value and where the scan goes on. A numeric `code` after ":" is an envelope status and stays.
 */
function maskValue(text: string, from: number, kind: KeyKind, separator: number): [string, number] {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  const lead = text.slice(from, i);
  let slashes = 0;
  while (text.charCodeAt(i + slashes) === BACKSLASH) slashes++;
  const q = text.charCodeAt(i + slashes);
  if (isQuote(q)) {
    const open = i + slashes + 1;
    const close = closingQuote(text, open, text[open - 1], slashes > 0);
    return [`${lead}${text.slice(i, open)}${MASK}`, close];
  }
  if (kind === 'code' && separator === 58) {
    let j = i;
    if (text.charCodeAt(j) === 45) j++;
    while (isDigit(text.charCodeAt(j))) j++;
    if (j > i && (j >= text.length || ENDS_VALUE.has(text.charCodeAt(j)))) return [text.slice(from, j), j];
  }
  let j = i;
  if (kind === 'header') {
    while (j < text.length && !NEWLINE(text.charCodeAt(j)) && text.charCodeAt(j) !== 38) j++;
  } else {
    while (j < text.length && !ENDS_VALUE.has(text.charCodeAt(j))) j++;
  }
  return j === i ? [lead, i] : [`${lead}${MASK}`, j];
}

/** Masks `user:password@` of a URL whose "://" starts at `at`; returns the end of what it handled. */
function maskUserInfo(text: string, at: number, out: string[]): number {
  const start = at + 3;
  let j = start;
  while (j < text.length) {
    const c = text.charCodeAt(j);
    if (c === 64 || c === 47 || c === 63 || c === 35 || isSpace(c) || NEWLINE(c) || isQuote(c)) break;
    j++;
  }
  out.push('://');
  if (text.charCodeAt(j) === 64 && j > start) {
    out.push(`${MASK}@`);
    return j + 1;
  }
  return start;
}

function scanKeys(text: string): string {
  const out: string[] = [];
  let i = 0;
  let copied = 0;
  const flush = (to: number) => {
    if (to > copied) out.push(text.slice(copied, to));
  };
  while (i < text.length) {
    if (!isKeyChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let j = i;
    while (j < text.length && isKeyChar(text.charCodeAt(j))) j++;
    const word = text.slice(i, j);
    // What follows the word: closing quotes and spaces, then ":" or "=" (a pair) or "," (a header pair).
    let k = j;
    let quoted = false;
    while (k < text.length) {
      const c = text.charCodeAt(k);
      if (isQuote(c)) quoted = true;
      else if (!isSpace(c) && c !== BACKSLASH) break;
      k++;
    }
    const sep = text.charCodeAt(k);
    if (sep === 58 && text.startsWith('//', k + 1)) {
      flush(k);
      copied = maskUserInfo(text, k, out);
      i = copied;
      continue;
    }
    const kind = keyKind(word);
    if (kind !== 'plain' && (sep === 58 || sep === 61 || (sep === 44 && quoted && kind === 'header'))) {
      flush(k + 1);
      const [masked, end] = maskValue(text, k + 1, kind, sep);
      out.push(masked);
      copied = end;
      i = end;
      continue;
    }
    if (word.length === 6 && word.toLowerCase() === 'bearer' && isSpace(text.charCodeAt(j))) {
      let v = j;
      while (isSpace(text.charCodeAt(v))) v++;
      let e = v;
      while (e < text.length && !ENDS_VALUE.has(text.charCodeAt(e))) e++;
      if (e > v) {
        flush(v);
        out.push(MASK);
        copied = e;
        i = e;
        continue;
      }
    }
    i = j;
  }
  flush(text.length);
  return out.join('');
}

/** The middle four digits of a mainland mobile number: "13812345678" gives "138****5678". */
function maskedPhone(digits: string): string {
  return `${digits.slice(0, 3)}****${digits.slice(7)}`;
}

const isMobile = (digits: string) => digits.length === 11 && digits[0] === '1' && digits[1] >= '3';

function maskPhones(text: string): string {
  const out: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (!isDigit(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let j = i;
    while (j < text.length && isDigit(text.charCodeAt(j))) j++;
    const before = text.charCodeAt(i - 1);
    const after = text.charCodeAt(j);
    if (!isAlnum(before) && !isAlnum(after)) {
      const run = text.slice(i, j);
      // With the country code in front: "+8613812345678".
      const local = run.length === 13 && run.startsWith('86') ? run.slice(2) : run;
      if (isMobile(local)) {
        out.push(text.slice(copied, j - 11), maskedPhone(local));
        copied = j;
      }
    }
    i = j;
  }
  if (copied === 0) return text;
  out.push(text.slice(copied));
  return out.join('');
}

function redactText(text: string): string {
  let out = percentDecoded(text);
  // A value encoded twice ("%253D") is read once more.
  if (out !== text && out.includes('%')) out = percentDecoded(out);
  out = maskPhones(scanKeys(out));
  for (const secret of liveSecrets) if (out.includes(secret)) out = out.split(secret).join(MASK);
  return out;
}

// ---- values ----

function isPhoneKey(key: string): boolean {
  const k = normalized(key);
  return k.includes('phone') || k.includes('mobile') || k === 'tel';
}

function maskedEntry(key: string, value: unknown, envelopeLike: boolean): unknown {
  if (value === undefined || value === null || value === '') return value;
  const kind = keyKind(key);
  if (kind === 'code') return typeof value === 'number' && envelopeLike ? value : MASK;
  if (kind !== 'plain') return MASK;
  if (typeof value === 'number' && isPhoneKey(key) && isMobile(String(value))) {
    return maskedPhone(String(value));
  }
  return undefined;
}

/** Reads one property; a throwing getter gives the placeholder. */
function read(source: object, key: string): unknown {
  try {
    return (source as Record<string, unknown>)[key];
  } catch {
    return UNREADABLE;
  }
}

interface Walk {
  /** Objects on the path from the root: meeting one again is a cycle. */
  active: WeakSet<object>;
  /** Objects already copied: one shared by several parents is copied once. */
  done: WeakMap<object, unknown>;
}

function walkEntries(entries: Iterable<[unknown, unknown]>, state: Walk, depth: number) {
  const out: Record<string, unknown> = {};
  const pairs = [...entries].map(([k, v]) => [String(k), v] as const);
  const envelopeLike = pairs.some(([k]) => k === 'message' || k === 'data');
  for (const [key, item] of pairs) {
    const masked = maskedEntry(key, item, envelopeLike);
    out[redactText(key)] = masked !== undefined || item === undefined ? masked : walk(item, state, depth + 1);
  }
  return out;
}

function walkArray(list: readonly unknown[], state: Walk, depth: number): unknown[] {
  const out: unknown[] = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    // Header lists: ["Authorization", "Bearer …"] pairs and flat raw header lists.
    const prev = i > 0 ? list[i - 1] : undefined;
    const headerValue =
      typeof prev === 'string' &&
      keyKind(prev) !== 'plain' &&
      keyKind(prev) !== 'code' &&
      (typeof item === 'string' || typeof item === 'number');
    out[i] = headerValue ? MASK : walk(item, state, depth + 1);
  }
  return out;
}

function walkObject(value: object, state: Walk, depth: number): unknown {
  if (Array.isArray(value)) return walkArray(value, state, depth);
  if (value instanceof Map) return walkEntries(value.entries(), state, depth);
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    return walkEntries(value.entries(), state, depth);
  }
  if (value instanceof URLSearchParams || value instanceof URL) return redactText(value.toString());
  const out: Record<string, unknown> = {};
  // An error's name, text, stack and cause are not enumerable; its own fields (kind, request, ...) are.
  const isError = value instanceof Error;
  if (isError) {
    out.name = redactText(String(read(value, 'name')));
    out.message = redactText(String(read(value, 'message')));
    const stack = read(value, 'stack');
    if (typeof stack === 'string') out.stack = redactText(stack);
    const cause = read(value, 'cause');
    if (cause !== undefined) out.cause = walk(cause, state, depth + 1);
  }
  const toJSON = isError ? undefined : read(value, 'toJSON');
  if (typeof toJSON === 'function') {
    let json: unknown;
    try {
      json = (toJSON as () => unknown).call(value);
    } catch {
      return UNREADABLE;
    }
    if (json !== value) return walk(json, state, depth + 1);
  }
  const entries = Object.keys(value).map((key): [string, unknown] => [key, read(value, key)]);
  return { ...out, ...walkEntries(entries, state, depth) };
}

function walk(value: unknown, state: Walk, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return `[function ${redactText(value.name || 'anonymous')}]`;
  if (typeof value !== 'object' || value === null) return value;
  if (state.active.has(value)) return CIRCULAR;
  if (state.done.has(value)) return state.done.get(value);
  if (depth > MAX_DEPTH) return TOO_DEEP;
  state.active.add(value);
  let out: unknown;
  try {
    out = walkObject(value, state, depth);
  } catch {
    // A revoked proxy, or an object whose prototype or keys cannot be read.
    out = UNREADABLE;
  }
  state.active.delete(value);
  state.done.set(value, out);
  return out;
}

/** A copy of `value` without credentials; texts, objects, arrays and errors alike. Never throws. */
export function redact<T>(value: T): T extends string ? string : unknown {
  let out: unknown;
  try {
    out = walk(value, { active: new WeakSet(), done: new WeakMap() }, 0);
  } catch {
    out = UNREADABLE;
  }
  return out as T extends string ? string : unknown;
}
