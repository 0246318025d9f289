import axios, { type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import {
  ApiException,
  ReplyTooLarge,
  TransportTimeout,
  toApiException,
  type RequestSummary,
} from './ApiException';
import { DecodeError, type Decoder } from './decoder';
import { bodyBytes, messageText, SESSION_EXPIRED_CODE, SUCCESS_CODE, type ReplyBody } from './envelope';
import { redact } from './redact';
import { runDecoder } from './runDecoder';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A JSON body or query map; a form only for a multipart endpoint. */
export type RequestData = Record<string, unknown> | FormData;

export type HeaderMap = Record<string, string>;

export interface ClientOptions {
  /** Time from sending until the reply begins to arrive. */
  connectTimeoutMs: number;
  /** Time from the reply's start until its last byte. */
  receiveTimeoutMs: number;
  /** A larger reply fails as soon as its size shows, without being read to the end. */
  maxReplyBytes: number;
}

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

// Node runs (unit tests against a loopback server) use axios's http adapter; browsers and the shells XHR.
const runsOnNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

/**
 * The two time-outs as a browser can measure them, and the size cap: the connect phase lasts until the
 * reply starts to arrive (the transport's first progress event: status, headers and the first bytes of
 * the body are in), then the receive phase gives the rest of the body its own time. A reply whose size
 * (announced or received so far) passes the cap is aborted there.
 */
class ReplyDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private receiving = false;
  stopped: Error | undefined;
  private readonly onCancel = () => this.controller.abort();

  constructor(
    private readonly options: ClientOptions,
    private readonly cancel: AbortSignal | undefined,
  ) {
    if (cancel?.aborted) this.controller.abort();
    else cancel?.addEventListener('abort', this.onCancel, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(): void {
    this.arm(this.options.connectTimeoutMs, 'connectTimeout');
  }

  progress(loaded: number, total: number | undefined): void {
    if (Math.max(loaded, total ?? 0) > this.options.maxReplyBytes) {
      this.stop(new ReplyTooLarge(this.options.maxReplyBytes));
      return;
    }
    if (this.receiving) return;
    this.receiving = true;
    this.arm(this.options.receiveTimeoutMs, 'receiveTimeout');
  }

  finish(): void {
    clearTimeout(this.timer);
    this.cancel?.removeEventListener('abort', this.onCancel);
  }

  private stop(reason: Error): void {
    if (this.stopped) return;
    this.stopped = reason;
    clearTimeout(this.timer);
    this.controller.abort();
  }

  private arm(ms: number, phase: TransportTimeout['phase']) {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stop(new TransportTimeout(phase)), ms);
  }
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
function summarize(method: HttpMethod, path: string, data: RequestData | undefined, headers: HeaderMap) {
  const sent = isForm(data) ? '[form data]' : data;
  return {
    method: method.toUpperCase(),
    path: redact(path),
    query: method === 'get' ? redact(sent) : undefined,
    headers: redact(headers),
    body: method === 'get' ? undefined : redact(sent),
  } satisfies RequestSummary;
}

function timedTransport(options: ClientOptions): AxiosAdapter {
  const base = axios.getAdapter(runsOnNode ? 'http' : 'xhr');
  return async (config) => {
    const deadline = new ReplyDeadline(options, config.signal as AbortSignal | undefined);
    // The library's own signal check must not mistake a time-out for the caller's cancellation, so the
    // deadline's signal goes only to this attempt.
    const attempt: InternalAxiosRequestConfig = {
      ...config,
      signal: deadline.signal,
      onDownloadProgress: ({ loaded, total }) => deadline.progress(loaded, total),
    };
    deadline.start();
    try {
      const reply = await base(attempt);
      // A transport that reported no progress on the way is held to the cap at the end.
      deadline.progress(bodyBytes(reply.data as ReplyBody), undefined);
      if (deadline.stopped) throw deadline.stopped;
      return reply;
    } catch (error) {
      throw deadline.stopped ?? error;
    } finally {
      deadline.finish();
    }
  };
}

/**
 * The one client core under both API clients: it sends a request with the headers its client's step
 * gives, reads the reply's bytes (capped in size, with connect and receive time-outs, cancellable),
 * has the decoding worker parse the envelope and decode its data, and judges the code: 100 gives the
 * data, 1001 ends the session, any other code fails with the message.
 */
export class ApiClient {
  private baseUrl: string | undefined;
  private http: AxiosInstance | undefined;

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
  async send<T>(spec: RequestSpec<T>): Promise<T> {
    if (this.baseUrl === undefined) throw new Error('an API client was used before its start-up set it up');
    const method = spec.method ?? 'post';
    const data = spec.data === undefined && method !== 'get' ? {} : spec.data;
    // A form keeps the multipart type the platform gives it.
    const own: HeaderMap = {
      ...(isForm(data) ? {} : { 'Content-Type': 'application/json' }),
      ...spec.headers,
    };
    let request = summarize(method, spec.path, data, own);
    try {
      const headers = await this.wire.headers(own);
      request = summarize(method, spec.path, data, headers);
      this.http ??= axios.create({
        // The envelope step reads the bytes itself (on the worker when the reply has a model).
        responseType: 'arraybuffer',
        transformResponse: [(body: unknown) => body],
        adapter: timedTransport(this.options),
      });
      const reply = await this.http.request<ReplyBody>({
        baseURL: this.baseUrl,
        url: spec.path,
        method,
        headers,
        ...(method === 'get' ? { params: data } : { data }),
        signal: spec.cancel,
      });
      const { code, message, data: result } = await runDecoder(spec.decoder, reply.data);
      if (code === SUCCESS_CODE) return result as T;
      if (code === SESSION_EXPIRED_CODE) await this.wire.sessionExpired();
      throw new ApiException(
        'envelope',
        messageText(message),
        this.wire.failurePayload(code, message),
        request,
        reply.status,
      );
    } catch (error) {
      if (error instanceof DecodeError) throw error;
      throw this.wire.failure(toApiException(error, request));
    }
  }
}
