// One redaction step for everything that leaves a request's context: log lines, error records, error
// uploads and crash reports. Credentials never appear there (the Authorization and Cookie headers,
// session and access tokens, passwords, secrets, signatures, SMS, captcha and WeChat codes, App Store
// receipts) and phone numbers are shown as "138****5678".
//
// Texts are read by one forward scan without regular expressions, so a long or hostile text costs time
// in proportion to its length. The walk over objects never throws: a getter that throws, a revoked
// proxy or a failing `toJSON` gives a placeholder instead.

import { MASK, maskLiveSecrets, rememberSecret, rememberSessionToken } from './secrets';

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
  'signature',
  'privatekey',
  'authkey',
  'accesskey',
  'secretkey',
];
/** Keys that are secrets only as the whole key. */
const SECRET_KEYS = new Set([
  'pass',
  'sign',
  'auth',
  'otp',
  'pin',
  // The object-storage credential's parts.
  'accesskeysecret',
  'securitytoken',
]);
/** Words that, before "code", make it a one-time code rather than a status ("sms code: 482913"). */
const CODE_WORDS = new Set([
  'sms',
  'verify',
  'verification',
  'auth',
  'login',
  'otp',
  'wx',
  'wechat',
  'captcha',
]);
/** Header names whose value runs to the end of its line: scheme words, Digest and MAC parameters. */
const HEADER_PARTS = ['authorization', 'cookie'];

function normalized(key: string): string {
  const lower = key.toLowerCase();
  return lower.includes('-') || lower.includes('_') ? lower.replaceAll('-', '').replaceAll('_', '') : lower;
}

type KeyKind = 'plain' | 'secret' | 'header' | 'code';

/** Longer words are read as keys too, but not kept in the table. */
const MAX_CACHED_KEY_LENGTH = 64;
const kinds = new Map<string, KeyKind>();

/**
 * What a key says of its value. `code` alone is the envelope's status in a reply but an SMS or WeChat
 * authorisation code in a request; every other key ending in "code" (smsCode, verify_code, authCode,
 * captchaCode, wxCode) is a secret.
 */
function keyKind(word: string): KeyKind {
  // A number at the end names one of several alike ("token2", "item17"): the kind is the stem's.
  let stem = word.length;
  while (stem > 0 && isDigit(word.charCodeAt(stem - 1))) stem--;
  const key = stem === word.length || stem === 0 ? word : word.slice(0, stem);
  let kind = kinds.get(key);
  if (kind) return kind;
  const k = normalized(key);
  if (k === 'code') kind = 'code';
  else if (HEADER_PARTS.some((part) => k.includes(part))) kind = 'header';
  else if (SECRET_KEYS.has(k) || SECRET_PARTS.some((part) => k.includes(part))) kind = 'secret';
  // smsCode, verify_code, wxCode; paySign, X-Sign; totp, smsOtp.
  else if (k.length > 4 && (k.endsWith('code') || k.endsWith('sign') || k.endsWith('otp'))) kind = 'secret';
  else kind = 'plain';
  if (key.length > MAX_CACHED_KEY_LENGTH) return kind;
  // Logs repeat the same few keys; the table stays small.
  if (kinds.size > 1000) kinds.clear();
  kinds.set(key, kind);
  return kind;
}

/** Whether a key names a secret (its value is never shown), in any casing, with "-" and "_" or not. */
export function isSecretKey(key: string): boolean {
  return keyKind(key) !== 'plain';
}

export { rememberSecret, rememberSessionToken };

// ---- texts ----

// "[" and "]" belong to keys: "user[password]" is a password.
const isKeyChar = (c: number) =>
  (c >= 48 && c <= 57) ||
  (c >= 65 && c <= 90) ||
  (c >= 97 && c <= 122) ||
  c === 95 ||
  c === 45 ||
  c === 91 ||
  c === 93;
const isAlnum = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isHex = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
/** Spaces, the no-break ones included ("Authorization\u00a0Bearer …"). */
const isSpace = (c: number) =>
  c === 32 || c === 9 || c === 0xa0 || c === 0x3000 || c === 0x202f || c === 0xfeff;
const isQuote = (c: number) => c === 34 || c === 39;
const BACKSLASH = 92;
const NEWLINE = (c: number) => c === 10 || c === 13;
/** Where an unquoted value ends. */
const ENDS_VALUE = new Set([...' \t\r\n&#,;"\'}])<>\\\u00a0\u3000'].map((c) => c.charCodeAt(0)));

const utf8 = new TextDecoder('utf-8');

const hexValue = (c: number) => (c <= 57 ? c - 48 : (c | 32) - 87);
/** An escape to decode: a control character ("%0A") stays encoded, so no log line gains a line. */
const isEscape = (text: string, i: number) =>
  text.charCodeAt(i) === 37 &&
  isHex(text.charCodeAt(i + 1)) &&
  isHex(text.charCodeAt(i + 2)) &&
  text.charCodeAt(i + 1) !== 48 &&
  text.charCodeAt(i + 1) !== 49 &&
  !(text.charCodeAt(i + 1) === 55 && (text.charCodeAt(i + 2) | 32) === 102);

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
  // Nothing after the separator on its line: the value is on the next one.
  if (NEWLINE(text.charCodeAt(i))) {
    let next = i + 1;
    if (text.charCodeAt(i) === 13 && text.charCodeAt(next) === 10) next++;
    while (next < text.length && isSpace(text.charCodeAt(next))) next++;
    if (next < text.length && !NEWLINE(text.charCodeAt(next))) i = next;
  }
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
    // A status has at most four digits (100, 1001, 7001); six digits are a one-time code.
    const digits = j - i;
    if (digits > 0 && digits <= 4 && (j >= text.length || ENDS_VALUE.has(text.charCodeAt(j)))) {
      return [text.slice(from, j), j];
    }
  }
  // A value already masked stays as it is, so a second pass changes nothing.
  if (text.startsWith(MASK, i)) return [text.slice(from, i + MASK.length), i + MASK.length];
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

/** Scheme words whose next word is a credential: "Bearer eyJ…", "Basic dXNl…", "Token 9f…". */
const SCHEME_WORDS = new Set(['bearer', 'basic', 'token', 'digest']);
/** Shorter words after a scheme word are text ("token expired"), not credentials. */
const MIN_CREDENTIAL_LENGTH = 8;

/** The char before `at`, skipping spaces; NaN at the start. */
function charBefore(text: string, at: number): number {
  let i = at - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  return text.charCodeAt(i);
}

function scanKeys(text: string): string {
  const out: string[] = [];
  let i = 0;
  let copied = 0;
  // The word before this one, by its place: read only when a "code" needs it.
  let previousStart = 0;
  let previousEnd = 0;
  const previous = () =>
    previousEnd - previousStart <= 12 ? text.slice(previousStart, previousEnd).toLowerCase() : '';
  const forget = () => {
    previousStart = previousEnd = 0;
  };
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
      forget();
      continue;
    }
    // Only a word before a separator, or a scheme word, is read as a key: most words are neither.
    const length = j - i;
    const pairs = sep === 58 || sep === 61 || (sep === 44 && quoted);
    if (!pairs && (length < 5 || length > 6)) {
      previousStart = i;
      previousEnd = j;
      i = j;
      continue;
    }
    const word = text.slice(i, j);
    let kind = pairs ? keyKind(word) : 'plain';
    if (kind === 'code' && CODE_WORDS.has(previous())) kind = 'secret';
    // A quoted secret key in a list is followed by its value: ["token", "…"].
    const opener = charBefore(text, quoted ? i - 1 : i);
    const listPair = sep === 44 && quoted && (opener === 91 || opener === 44);
    if (kind !== 'plain' && (sep === 58 || sep === 61 || (sep === 44 && (kind === 'header' || listPair)))) {
      flush(k + 1);
      const [masked, end] = maskValue(text, k + 1, kind, sep);
      out.push(masked);
      copied = end;
      i = end;
      forget();
      continue;
    }
    if (
      (length === 5 || length === 6) &&
      isSpace(text.charCodeAt(j)) &&
      SCHEME_WORDS.has(word.toLowerCase())
    ) {
      let v = j;
      while (isSpace(text.charCodeAt(v))) v++;
      let e = v;
      while (e < text.length && !ENDS_VALUE.has(text.charCodeAt(e))) e++;
      const credential = e - v >= MIN_CREDENTIAL_LENGTH || word.toLowerCase() === 'bearer';
      if (e > v && credential && !text.startsWith(MASK, v)) {
        flush(v);
        out.push(MASK);
        copied = e;
        i = e;
        forget();
        continue;
      }
    }
    previousStart = i;
    previousEnd = j;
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

/** A digit, ASCII or fullwidth ("１３８…"): its value, or -1. */
function digitValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 0xff10 && c <= 0xff19) return c - 0xff10;
  return -1;
}
const isAnyDigit = (c: number) => digitValue(c) >= 0;
/** What may stand right before a number that is a phone number: no letter or digit, but "tel". */
function freeBefore(text: string, at: number): boolean {
  const c = text.charCodeAt(at - 1);
  if (!isAlnum(c) && !isAnyDigit(c)) return true;
  return at >= 3 && text.slice(at - 3, at).toLowerCase() === 'tel' && !isAlnum(text.charCodeAt(at - 4));
}

/**
 * Reads a number from `at`: digits, with single spaces or dashes between groups ("138 1234 5678",
 * "138-1234-5678"). Returns the digits read and where they end; the groups' separators all alike.
 */
function readNumber(text: string, at: number): [string, number[], number] {
  let count = 0;
  let i = at;
  let separator = -1;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isAnyDigit(c)) {
      count++;
      continue;
    }
    // A separator between two digits, the same one each time.
    if (
      (c === 32 || c === 45) &&
      (separator === -1 || separator === c) &&
      isAnyDigit(text.charCodeAt(i + 1))
    ) {
      separator = c;
      continue;
    }
    break;
  }
  // Only a run as long as a phone number, with or without its country code, is spelled out.
  if (count !== 11 && count !== 13 && count !== 15) return ['', [], i];
  let digits = '';
  const places: number[] = [];
  for (let p = at; p < i; p++) {
    const value = digitValue(text.charCodeAt(p));
    if (value < 0) continue;
    digits += String(value);
    places.push(p);
  }
  return [digits, places, i];
}

function maskPhones(text: string): string {
  let out: string[] | undefined;
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c < 48 || (c > 57 && c < 0xff10) || c > 0xff19) {
      i++;
      continue;
    }
    const [digits, places, end] = readNumber(text, i);
    if (digits !== '' && freeBefore(text, i) && !isAlnum(text.charCodeAt(end))) {
      // With the country code in front: "+8613812345678", "008613812345678", "86 138 1234 5678".
      const skip =
        digits.length === 13 && digits.startsWith('86')
          ? 2
          : digits.length === 15 && digits.startsWith('0086')
            ? 4
            : 0;
      if (isMobile(digits.slice(skip))) {
        out ??= [];
        // The middle four digits of the number go, whatever stands between them.
        const first = places[skip + 3];
        const last = places[skip + 6];
        out.push(text.slice(copied, first));
        for (let p = first; p <= last; p++) out.push(isAnyDigit(text.charCodeAt(p)) ? '*' : text[p]);
        copied = last + 1;
      }
    }
    i = end;
  }
  if (!out) return text;
  out.push(text.slice(copied));
  return out.join('');
}

/** "验证码：482913", "验证码是 482913": the digits after the word. */
const CODE_TEXT = '验证码';

function maskCodesInText(text: string): string {
  let at = text.indexOf(CODE_TEXT);
  if (at === -1) return text;
  const out: string[] = [];
  let copied = 0;
  while (at !== -1) {
    let i = at + CODE_TEXT.length;
    while (i < text.length && (isSpace(text.charCodeAt(i)) || ':：是为'.includes(text[i]))) i++;
    let j = i;
    while (j < text.length && isAnyDigit(text.charCodeAt(j))) j++;
    if (j - i >= 4 && j - i <= 8) {
      out.push(text.slice(copied, i), MASK);
      copied = j;
    }
    at = text.indexOf(CODE_TEXT, Math.max(j, at + 1));
  }
  out.push(text.slice(copied));
  return out.join('');
}

/** Whether a text could hold anything the scan masks; most short texts (keys, names) cannot. */
function mayHoldSecret(text: string): boolean {
  if (text.length > 40) return true;
  let digits = 0;
  let spaced = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      // Enough digits for a phone number, however grouped.
      if (++digits >= 11) return true;
      continue;
    }
    // Separators of pairs, URLs and escapes; anything not plain ASCII.
    if (c === 58 || c === 61 || c === 37 || c === 44 || c > 0x7e) return true;
    if (c === 32 || c === 9) spaced = true;
  }
  // With a space, only a scheme word can lead to a credential.
  if (!spaced) return false;
  const lower = text.toLowerCase();
  return (
    lower.includes('bearer') || lower.includes('basic') || lower.includes('token') || lower.includes('digest')
  );
}

function redactText(text: string): string {
  let out = text;
  if (mayHoldSecret(text)) {
    // The raw text first: an encoded "&", space, quote, "@" or "/" inside a value is part of it.
    out = scanKeys(text);
    // Then what the escapes hide ("password%3D…"), one layer at a time, so that a value encoded twice
    // is masked while its own escapes still hold it together.
    for (let layer = 0; layer < 2; layer++) {
      const decoded = percentDecoded(out);
      if (decoded === out) break;
      out = scanKeys(decoded);
    }
    out = maskCodesInText(maskPhones(out));
  }
  return maskLiveSecrets(out);
}

// ---- values ----

function maskedEntry(key: string, value: unknown, envelopeLike: boolean): unknown {
  if (value === undefined || value === null || value === '') return value;
  const kind = keyKind(key);
  if (kind === 'code') return typeof value === 'number' && envelopeLike ? value : MASK;
  if (kind !== 'plain') return MASK;
  // A mobile number as a number, under any key ("contact", "userPhone").
  if (typeof value === 'number' && value >= 13e9 && value < 2e10 && isMobile(String(value))) {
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
  const pairs: Array<[string, unknown]> = [];
  let envelopeLike = false;
  for (const [k, v] of entries) {
    const key = String(k);
    if (key === 'message' || key === 'data') envelopeLike = true;
    pairs.push([key, v]);
  }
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
  // A text object is its text; bytes are never shown (a body or a key could be in them).
  if (value instanceof String) return redactText(value.valueOf());
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[${value.size} bytes]`;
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
