import { ApiException, toApiException, type RequestSummary } from './ApiException';
import { DecodeError, type Decoder } from './decoder';
import { messageText, SESSION_EXPIRED_CODE, SUCCESS_CODE } from './envelope';
import type { ClientOptions, HeaderMap, HttpMethod, WireRequest } from './exchange';
import { pathWithQuery, type Query } from './query';
import { loadRedaction, type Redaction } from './redaction';
import { fetchReply, formEntries } from './runDecoder';

export type { ClientOptions, HeaderMap, HttpMethod };

/** A JSON body or query map; a form only for a multipart endpoint. */
export type RequestData = Record<string, unknown> | FormData;

export const DEFAULT_CLIENT_OPTIONS: ClientOptions = {
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 10_000,
  maxReplyBytes: 5 * 1024 * 1024,
};

/** What makes one client differ from the other on the wire. */
export interface Wire {
  /** The header step: every header the request carries, given its own. */
  headers(own: HeaderMap): Promise<HeaderMap>;
  /** What an envelope failure carries as `payload` for the caller. */
  failurePayload(code: unknown, message: unknown): unknown;
  /** The backend reported the session as expired (code 1001); the request then fails. */
  sessionExpired(): Promise<void>;
  /** The error step: the failure as the caller gets it. */
  failure(error: ApiException): ApiException;
}

export interface RequestSpec<T> {
  path: string;
  /** A get sends it as the query; every other method as the JSON body, {} when there is none. */
  data?: RequestData;
  method?: HttpMethod;
  /** The model of the reply's `data`; without one nothing is returned. */
  decoder?: Decoder<T>;
  /** Aborting it cancels the request. */
  cancel?: AbortSignal;
  /** The request's own headers; each client's header step decides which of them win. */
  headers?: HeaderMap;
}

/** `base` with the headers of `over` in place of those of the same name, in any casing. */
export function mergeHeaders(base: HeaderMap, over: HeaderMap): HeaderMap {
  const replaced = new Set(Object.keys(over).map((name) => name.toLowerCase()));
  const out: HeaderMap = {};
  for (const [name, value] of Object.entries(base)) if (!replaced.has(name.toLowerCase())) out[name] = value;
  return { ...out, ...over };
}

function isForm(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** What an error record may say of a request: never its credentials. */
function summarize(
  { redact }: Redaction,
  method: HttpMethod,
  path: string,
  data: RequestData | undefined,
  headers: HeaderMap,
) {
  const sent = isForm(data) ? '[form data]' : data;
  return {
    method: method.toUpperCase(),
    path: redact(path),
    query: method === 'get' ? redact(sent) : undefined,
    headers: redact(headers),
    body: method === 'get' ? undefined : redact(sent),
  } satisfies RequestSummary;
}

/** The base URL and the path as one address; in a browser an absolute one, as the worker needs. */
function addressOf(baseUrl: string, path: string): string {
  const joined = path ? `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : baseUrl;
  if (typeof document === 'undefined') return joined;
  try {
    return new URL(joined, document.baseURI).href;
  } catch {
    return joined;
  }
}

/**
 * The one client core under both API clients: it makes the headers with its client's step, has the
 * decoding worker send the request and read the reply (capped in size, with connect and receive
 * time-outs, cancellable), parse the envelope and decode its data, and judges the code: 100 gives the
 * data, 1001 ends the session, any other code fails with the message.
 */
export class ApiClient {
  private baseUrl: string | undefined;

  constructor(
    private readonly wire: Wire,
    readonly options: ClientOptions = DEFAULT_CLIENT_OPTIONS,
  ) {}

  /** Where requests go; a client used before its start-up set this fails instead of guessing. */
  setBaseUrl(url: string): string {
    this.baseUrl = url;
    return url;
  }

  /** Sends one request; returns the decoded `data`, or nothing without a decoder. */
  async send<T>(call: RequestSpec<T>): Promise<T> {
    if (this.baseUrl === undefined) throw new Error('an API client was used before its start-up set it up');
    const method = call.method ?? 'post';
    const data = call.data === undefined && method !== 'get' ? {} : call.data;
    // A form keeps the multipart type the platform gives it.
    const own: HeaderMap = {
      ...(isForm(data) ? {} : { 'Content-Type': 'application/json' }),
      ...call.headers,
    };
    // The request's summary is made for a failure only, with the headers sent (the own ones when the
    // header step itself failed).
    let sent = own;
    try {
      const headers = await this.wire.headers(own);
      sent = headers;
      // A get carries its data in the query.
      const path =
        method === 'get' && data && !isForm(data) ? pathWithQuery(call.path, data as Query) : call.path;
      const wire: WireRequest = {
        url: addressOf(this.baseUrl, path),
        method,
        headers,
        ...(method === 'get' ? {} : { body: isForm(data) ? formEntries(data) : data }),
        decoder: call.decoder,
      };
      const reply = await fetchReply(wire, this.options, call.cancel);
      const { code, message, data: result } = reply.envelope;
      if (code === SUCCESS_CODE) return result as T;
      if (code === SESSION_EXPIRED_CODE) await this.wire.sessionExpired();
      throw new ApiException(
        'envelope',
        messageText(message),
        this.wire.failurePayload(code, message),
        undefined,
        reply.status,
      );
    } catch (error) {
      if (error instanceof DecodeError) throw error;
      // Without the redaction's code (offline before it came) the failure goes without its request.
      const redaction = await loadRedaction().catch(() => undefined);
      const request = redaction && summarize(redaction, method, call.path, data, sent);
      throw this.wire.failure(toApiException(error, request));
    }
  }
}
