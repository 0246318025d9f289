import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiException, TransportTimeout, toApiException, type RequestSummary } from './ApiException';
import { DecodeError, type Decoder } from './decoder';
import {
  BadReplyError,
  readReply,
  SESSION_EXPIRED_CODE,
  SUCCESS_CODE,
  type ReplyBody,
  type ReplyEnvelope,
} from './envelope';
import { redact } from './redact';
import { runDecoder } from './runDecoder';
import { endSession } from './session';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The model of the reply's `data`, decoded off the UI thread by the envelope step. */
    decoder?: Decoder<unknown>;
  }
}

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A JSON body or query map; a form only for a multipart endpoint. */
export type RequestData = Record<string, unknown> | FormData;

export interface HttpBaseOptions {
  /** The backend's origin (and, in development, its path prefix). */
  baseUrl: string;
  /** Time from sending until the reply begins to arrive. */
  connectTimeoutMs: number;
  /** Time from the reply's start until its last byte. */
  receiveTimeoutMs: number;
}

export const DEFAULT_TIMEOUTS = { connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 } as const;

/** One interceptor: a request step, a response step and an error step, each optional. */
export interface HttpInterceptor {
  onRequest?: (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>;
  onResponse?: (reply: AxiosResponse<unknown>) => Promise<AxiosResponse<unknown>>;
  onError?: (error: unknown) => Promise<never>;
}

export type InterceptorBuilder = (client: AxiosInstance) => HttpInterceptor[];

export interface SendOptions {
  decoder?: Decoder<unknown>;
  /** Aborting it cancels the request. */
  cancel?: AbortSignal;
}

// Node runs (unit tests against a loopback server) use axios's http adapter; browsers and the shells XHR.
const runsOnNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

/**
 * The two time-outs as a browser can measure them: the connect phase lasts until the reply starts to
 * arrive (the transport's first progress event: status, headers and the first bytes of the body are
 * in), then the receive phase gives the rest of the body its own time.
 */
class ReplyDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private receiving = false;
  expired: TransportTimeout['phase'] | undefined;
  private readonly onCancel = () => this.controller.abort();

  constructor(
    private readonly options: HttpBaseOptions,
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

  replyStarted(): void {
    if (this.receiving) return;
    this.receiving = true;
    this.arm(this.options.receiveTimeoutMs, 'receiveTimeout');
  }

  finish(): void {
    clearTimeout(this.timer);
    this.cancel?.removeEventListener('abort', this.onCancel);
  }

  private arm(ms: number, phase: TransportTimeout['phase']) {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.controller.abort();
    }, ms);
  }
}

function isForm(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** What an error record may say of a request: never its credentials. */
export function summarize(config: AxiosRequestConfig | undefined): RequestSummary | undefined {
  if (!config) return undefined;
  let body: unknown = config.data;
  if (isForm(body)) body = '[form data]';
  else if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // a body that is not JSON is kept as its text
    }
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: redact(config.url ?? ''),
    query: redact(config.params),
    headers: redact(AxiosHeaders.from(config.headers as AxiosHeaders).toJSON()),
    body: redact(body),
  };
}

function timedTransport(options: HttpBaseOptions): AxiosAdapter {
  const base = axios.getAdapter(runsOnNode ? 'http' : 'xhr');
  return async (config) => {
    const deadline = new ReplyDeadline(options, config.signal as AbortSignal | undefined);
    // The library's own signal check must not mistake a time-out for the caller's cancellation, so the
    // deadline's signal goes only to this attempt.
    const attempt: InternalAxiosRequestConfig = {
      ...config,
      signal: deadline.signal,
      onDownloadProgress: () => deadline.replyStarted(),
    };
    deadline.start();
    try {
      return await base(attempt);
    } catch (error) {
      throw toApiException(
        deadline.expired ? new TransportTimeout(deadline.expired) : error,
        summarize(config),
      );
    } finally {
      deadline.finish();
    }
  };
}

/** Reads the envelope of a reply; with a decoder the whole body is parsed and decoded on the worker. */
export async function readEnvelope(reply: AxiosResponse<unknown>): Promise<ReplyEnvelope> {
  const body = reply.data as ReplyBody;
  const decoder = reply.config.decoder;
  try {
    return decoder ? await runDecoder(decoder, body) : readReply(body);
  } catch (error) {
    if (error instanceof BadReplyError) throw toApiException(error, summarize(reply.config));
    throw error;
  }
}

/**
 * The envelope step both clients share: code 100 hands `data` on, 1001 ends the session, and any other
 * code fails with the message; `payloadOf` says what the failure carries for its caller.
 */
export async function unwrapEnvelope(
  reply: AxiosResponse<unknown>,
  payloadOf: (code: unknown, message: unknown) => unknown,
): Promise<AxiosResponse<unknown>> {
  const { code, message, data } = await readEnvelope(reply);
  if (code === SUCCESS_CODE) {
    reply.data = data;
    return reply;
  }
  if (code === SESSION_EXPIRED_CODE) await endSession();
  throw new ApiException(
    'envelope',
    messageText(message),
    payloadOf(code, message),
    summarize(reply.config),
    reply.status,
  );
}

/** The envelope's `message` as text; "" when there is none. */
export function messageText(message: unknown): string {
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The HTTP side of one API client: base options, the client built on first use, its interceptors. */
export class HttpService {
  readonly options: HttpBaseOptions;
  interceptorBuilder: InterceptorBuilder | undefined;
  private client: AxiosInstance | undefined;

  constructor(options: Partial<HttpBaseOptions> = {}) {
    this.options = { baseUrl: '', ...DEFAULT_TIMEOUTS, ...options };
  }

  setBaseUrl(url: string): string {
    this.options.baseUrl = url;
    if (this.client) this.client.defaults.baseURL = url;
    return url;
  }

  ensureHttpClient(): AxiosInstance {
    if (this.client) return this.client;
    // The builder runs once, with the first request: a client used before its start-up would never
    // get its headers and envelope step.
    if (!this.interceptorBuilder) throw new Error('an API client was used before its start-up set it up');
    const client = axios.create({
      baseURL: this.options.baseUrl,
      // The envelope step reads the bytes itself (on the worker when the reply has a model).
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
      adapter: timedTransport(this.options),
    });
    for (const interceptor of this.interceptorBuilder?.(client) ?? []) {
      if (interceptor.onRequest) client.interceptors.request.use(interceptor.onRequest);
      if (interceptor.onResponse || interceptor.onError) {
        client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
      }
    }
    this.client = client;
    return client;
  }

  /**
   * Sends one request and returns the envelope's `data` as the response step left it. A get sends `data`
   * as its query; every other method sends it as the JSON body, {} when there is none.
   */
  async send(path: string, data: RequestData | undefined, method: HttpMethod, options: SendOptions = {}) {
    const payload = data === undefined && method !== 'get' ? {} : data;
    const config: AxiosRequestConfig = {
      url: path,
      method,
      // A form keeps the multipart type the platform gives it.
      headers: isForm(payload) ? {} : { 'Content-Type': 'application/json' },
      ...(method === 'get' ? { params: payload } : { data: payload }),
      decoder: options.decoder,
      signal: options.cancel,
    };
    try {
      const reply = await this.ensureHttpClient().request<unknown>(config);
      return reply.data;
    } catch (error) {
      if (error instanceof DecodeError || error instanceof ApiException) throw error;
      throw toApiException(error, summarize(error instanceof AxiosError ? error.config : config));
    }
  }
}
