// One request and its reply: sent with fetch, read as bytes within the time-outs and the size cap, then
// parsed and decoded. It runs in the decoding worker, so that neither receiving a large reply nor
// parsing it holds the UI thread; where no worker runs, the same steps run here.
import {
  ApiException,
  ReplyTooLarge,
  TRANSPORT_TEXTS,
  TransportTimeout,
  toApiException,
} from './ApiException';
import { DecodeError, type Decoder } from './decoder';
import { describeFailure, postReply, type FromWorker, type ToWorker } from './decodeJob';
import { readReply, type ReplyEnvelope } from './envelope';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export type HeaderMap = Record<string, string>;

export interface ClientOptions {
  /** Time from sending until the reply's status and headers are in. */
  connectTimeoutMs: number;
  /** Time from the reply's headers until its last byte. */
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

/** What the backend has always been told it may answer with. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The two time-outs, the size cap and the caller's cancellation around one fetch: the connect phase
 * lasts until the reply's status and headers are in, then the receive phase gives the body its own
 * time. Whichever stops the request first is kept as the reason, and the fetch is aborted; the reason
 * is what the request fails with, since the fetch itself only reports an abort.
 */
class ReplyDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  stopped: Error | undefined;
  private readonly onCancel = () =>
    this.stop(new ApiException('cancel', TRANSPORT_TEXTS.cancel, TRANSPORT_TEXTS.cancel));

  constructor(
    private readonly options: ClientOptions,
    private readonly cancel: AbortSignal | undefined,
  ) {
    this.arm(options.connectTimeoutMs, 'connectTimeout');
    if (cancel?.aborted) this.onCancel();
    else cancel?.addEventListener('abort', this.onCancel, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The headers are in: the body has its own time from now. */
  receiving(): void {
    this.arm(this.options.receiveTimeoutMs, 'receiveTimeout');
  }

  /** Stops the request once `bytes` (announced or read so far) pass the cap. */
  holdTo(bytes: number): void {
    if (bytes > this.options.maxReplyBytes) this.stop(new ReplyTooLarge(this.options.maxReplyBytes));
  }

  /** Whatever the reply still has to send is dropped: a failed request leaves no body streaming in. */
  finish(): void {
    clearTimeout(this.timer);
    this.cancel?.removeEventListener('abort', this.onCancel);
    this.controller.abort();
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

function isFormEntries(body: unknown): body is FormEntries {
  return typeof body === 'object' && body !== null && Array.isArray((body as FormEntries).form);
}

function formOf({ form }: FormEntries): FormData {
  const out = new FormData();
  for (const [name, value] of form) out.append(name, value);
  return out;
}

/** The request as fetch takes it. A bad URL or header fails here, before anything is sent. */
function fetchRequest({ url, method, headers, body }: WireRequest, signal: AbortSignal): Request {
  const sent = new Headers(headers);
  if (!sent.has('Accept')) sent.set('Accept', ACCEPT);
  // Nothing to type without a body; a form's multipart type carries the boundary only fetch knows.
  if (body === undefined || isFormEntries(body)) sent.delete('Content-Type');
  return new Request(url, {
    // fetch upper-cases the common methods but not "patch".
    method: method.toUpperCase(),
    headers: sent,
    body: body === undefined ? undefined : isFormEntries(body) ? formOf(body) : JSON.stringify(body),
    signal,
  });
}

/** fetch reports an unreachable server or a dropped connection as a TypeError; its cause names why. */
function connectionFailure(error: unknown): ApiException {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  const detail =
    typeof cause?.code === 'string' ? cause.code : error instanceof Error ? error.message : error;
  return new ApiException('connection', TRANSPORT_TEXTS.connection, detail);
}

function joined(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/** The reply's status and body bytes, or the reason it stopped. */
async function receive(request: WireRequest, deadline: ReplyDeadline) {
  const sent = fetchRequest(request, deadline.signal);
  try {
    const response = await fetch(sent);
    deadline.receiving();
    if (!response.ok) {
      const text = TRANSPORT_TEXTS.badStatus(response.status);
      throw new ApiException('badStatus', text, text, undefined, response.status);
    }
    deadline.holdTo(Number(response.headers.get('Content-Length')));
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = response.body?.getReader();
    while (reader && !deadline.stopped) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      deadline.holdTo(size);
      chunks.push(value);
    }
    if (deadline.stopped) throw deadline.stopped;
    return { status: response.status, bytes: joined(chunks, size) };
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw deadline.stopped ?? connectionFailure(error);
  }
}

/** Sends the request and reads its reply; fails with `ApiException` or `DecodeError`. */
export async function exchange(
  request: WireRequest,
  options: ClientOptions,
  cancel?: AbortSignal,
): Promise<Exchanged> {
  const deadline = new ReplyDeadline(options, cancel);
  try {
    const { status, bytes } = await receive(request, deadline).finally(() => deadline.finish());
    return { status, envelope: readReply(bytes, request.decoder) };
  } catch (error) {
    throw error instanceof DecodeError ? error : toApiException(error);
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
