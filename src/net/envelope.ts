import { d, decodeValue, DecodeError, type Decoder } from './decoder';

/** The backend's reply envelope codes. */
export const SUCCESS_CODE = 100;
export const SESSION_EXPIRED_CODE = 1001;

/** A reply body as read, before its code is judged. `data` is the decoded model, or none. */
export interface ReplyEnvelope {
  code: unknown;
  message: unknown;
  data: unknown;
}

/** A reply body that is not one JSON object. */
export class BadReplyError extends Error {
  override readonly name = 'BadReplyError';

  constructor(readonly detail: string) {
    super('服务器返回的内容无法识别，请稍后重试');
  }
}

/** A reply body as the transport delivers it: bytes (kept as bytes so a worker can decode them), or text. */
export type ReplyBody = ArrayBuffer | ArrayBufferView | string | undefined;

const utf8 = new TextDecoder('utf-8');

export function bodyText(body: ReplyBody): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return body;
  return utf8.decode(body);
}

const envelopeDecoder = d.object({ code: d.unknown, message: d.unknown, data: d.unknown });

/**
 * Parses a reply body and, for a success, decodes its `data`; without a decoder the data is dropped
 * (nothing reads a reply's data unchecked). Codes are compared as integers: a code sent as the text
 * "100" is not a success, so its data is never decoded.
 */
export function readReply(raw: ReplyBody, decoder?: Decoder<unknown>): ReplyEnvelope {
  const text = bodyText(raw);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadReplyError(`the reply is not JSON: ${JSON.stringify(text.slice(0, 60))}`);
  }
  let envelope: ReplyEnvelope;
  try {
    envelope = decodeValue(envelopeDecoder, body, 'reply');
  } catch (error) {
    if (error instanceof DecodeError) throw new BadReplyError('the reply is not a JSON object');
    throw error;
  }
  const { code, message, data } = envelope;
  return { code, message, data: decoder && code === SUCCESS_CODE ? decodeValue(decoder, data) : undefined };
}

/** The envelope's `message` as text; "" when there is none. */
export function messageText(message: unknown): string {
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : JSON.stringify(message);
}
