import { BadReplyError } from './envelope';

/** Why a request failed. */
export type ApiFailureKind =
  /** No reply began within the connect time-out. */
  | 'connectTimeout'
  /** The reply began but did not finish within the receive time-out. */
  | 'receiveTimeout'
  /** An HTTP status outside 2xx. */
  | 'badStatus'
  /** The server could not be reached or dropped the connection. */
  | 'connection'
  /** The caller cancelled the request. */
  | 'cancel'
  /** The envelope's code was not a success. */
  | 'envelope'
  /** The body was not one JSON object. */
  | 'badReply'
  /** The reply was larger than a client accepts; it was not read to the end. */
  | 'tooLarge'
  /** The device bridge failed while the headers were made. */
  | 'device'
  | 'unknown';

/** The request a failure belongs to, without credentials (see `redact`). */
export interface RequestSummary {
  method: string;
  path: string;
  query: unknown;
  headers: unknown;
  body: unknown;
}

/** The failure of one request. `message` is the text for the user, "" when there is none. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly kind: ApiFailureKind,
    message: string,
    /** For an envelope failure what the backend sent (see the client); else the failure's own detail. */
    readonly payload: unknown,
    readonly request?: RequestSummary,
    /** The HTTP status of a reply that came. */
    readonly status?: number,
  ) {
    super(message);
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'receiveTimeout';
  }
}

/** A deadline that ran out, raised by the transport in place of the abort it ended fetch with. */
export class TransportTimeout extends Error {
  override readonly name = 'TransportTimeout';

  constructor(readonly phase: 'connectTimeout' | 'receiveTimeout') {
    super(phase === 'connectTimeout' ? '连接服务器超时' : '接收数据超时');
  }
}

/** A reply larger than the client accepts, stopped while it arrived. */
export class ReplyTooLarge extends Error {
  override readonly name = 'ReplyTooLarge';

  constructor(readonly limitBytes: number) {
    super(TRANSPORT_TEXTS.tooLarge);
  }
}

/** The transport's own texts for causes the backend does not word. */
export const TRANSPORT_TEXTS = {
  connection: '网络连接失败，请检查您的网络后重试',
  cancel: '请求已取消',
  tooLarge: '服务器返回的数据过大，请稍后重试',
  device: '读取设备信息失败，请稍后重试',
  badStatus: (status: number) => `服务器开小差了（${status}），请稍后重试`,
};

/**
 * Any failure of a request as an `ApiException`; one is returned as it is (with the request added).
 * The transport maps fetch's own failures first (see `exchange`).
 */
export function toApiException(error: unknown, request?: RequestSummary): ApiException {
  if (error instanceof ApiException) {
    // A step before the request was made (the headers) does not know the request yet.
    if (error.request || !request) return error;
    return new ApiException(error.kind, error.message, error.payload, request, error.status);
  }
  if (error instanceof TransportTimeout)
    return new ApiException(error.phase, error.message, error.message, request);
  if (error instanceof ReplyTooLarge)
    return new ApiException('tooLarge', error.message, `more than ${error.limitBytes} bytes`, request);
  if (error instanceof BadReplyError)
    return new ApiException('badReply', error.message, error.detail, request);
  const text = error instanceof Error ? error.message : String(error);
  return new ApiException('unknown', text, error, request);
}
