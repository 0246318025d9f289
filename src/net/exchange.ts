// One request and its reply: sent with axios, read as bytes within the time-outs and the size cap, then
// parsed and decoded. It runs in the decoding worker, so that neither receiving a large reply nor
// parsing it holds the UI thread; where no worker runs, the same steps run here.
import axios, {
  AxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  ApiException,
  ReplyTooLarge,
  TRANSPORT_TEXTS,
  TransportTimeout,
  toApiException,
} from './ApiException';
import { DecodeError, type Decoder } from './decoder';
import { describeFailure, postReply, type FromWorker, type ToWorker } from './decodeJob';
import { bodyBytes, readReply, type ReplyBody, type ReplyEnvelope } from './envelope';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export type HeaderMap = Record<string, string>;

export interface ClientOptions {
  /** Time from sending until the reply begins to arrive. */
  connectTimeoutMs: number;
  /** Time from the reply's start until its last byte. */
  receiveTimeoutMs: number;
  /** A larger reply fails as soon as its size shows, without being read to the end. */
  maxReplyBytes: number;
}

/** A form as it crosses to the worker: its entries (texts and files copy; a form does not). */
export interface FormEntries {
  form: Array<[string, string | Blob]>;
}

/** Everything a request is, as plain data. */
export interface WireRequest {
  /** The whole address, a get's query included. */
  url: string;
  method: HttpMethod;
  headers: HeaderMap;
  /** The JSON body, or a form's entries; none for a get. */
  body?: unknown;
  decoder?: Decoder<unknown>;
}

export interface Exchanged {
  status: number;
  envelope: ReplyEnvelope;
}

// Node runs (unit tests against a loopback server) use axios's http adapter; browsers, workers and the
// shells XHR.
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

/** The failure of the transport as an `ApiException`; a reply that does not fit its model stays a `DecodeError`. */
export function transportFailure(error: unknown): unknown {
  if (error instanceof DecodeError || error instanceof ApiException) return error;
  if (isCancel(error)) return new ApiException('cancel', TRANSPORT_TEXTS.cancel, TRANSPORT_TEXTS.cancel);
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    if (status !== undefined) {
      const text = TRANSPORT_TEXTS.badStatus(status);
      return new ApiException('badStatus', text, text, undefined, status);
    }
    return new ApiException('connection', TRANSPORT_TEXTS.connection, error.code ?? error.message);
  }
  return toApiException(error);
}

const clients = new Map<string, AxiosInstance>();

function clientFor(options: ClientOptions): AxiosInstance {
  const key = `${options.connectTimeoutMs}/${options.receiveTimeoutMs}/${options.maxReplyBytes}`;
  let client = clients.get(key);
  if (!client) {
    client = axios.create({
      // The bytes are parsed here, after the reply is in.
      responseType: 'arraybuffer',
      transformResponse: [(body: unknown) => body],
      adapter: timedTransport(options),
    });
    clients.set(key, client);
  }
  return client;
}

function isFormEntries(body: unknown): body is FormEntries {
  return typeof body === 'object' && body !== null && Array.isArray((body as FormEntries).form);
}

function formOf({ form }: FormEntries): FormData {
  const out = new FormData();
  for (const [name, value] of form) out.append(name, value);
  return out;
}

/** Sends the request and reads its reply; fails with `ApiException` or `DecodeError`. */
export async function exchange(
  request: WireRequest,
  options: ClientOptions,
  cancel?: AbortSignal,
): Promise<Exchanged> {
  try {
    const reply = await clientFor(options).request<ReplyBody>({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: isFormEntries(request.body) ? formOf(request.body) : request.body,
      signal: cancel,
    });
    return { status: reply.status, envelope: readReply(reply.data, request.decoder) };
  } catch (error) {
    throw transportFailure(error);
  }
}

/** The worker's part of one request. */
export async function runExchangeJob(
  job: Extract<ToWorker, { type: 'exchange' }>,
  post: (message: FromWorker) => void,
  cancel: AbortSignal,
): Promise<void> {
  let exchanged: Exchanged;
  try {
    exchanged = await exchange(job.request, job.options, cancel);
  } catch (error) {
    post({ id: job.id, kind: 'failure', failure: describeFailure(error) });
    return;
  }
  try {
    postReply(job.id, exchanged, post);
  } catch (error) {
    // A reply that cannot be sent across must still settle its request.
    post({ id: job.id, kind: 'failure', failure: describeFailure(error) });
  }
}
