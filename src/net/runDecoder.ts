import { DecodeError, type Decoder } from './decoder';
import type { DecodeJob, DecodeMessage, ValuePath } from './decodeJob';
import { BadReplyError, bodyBytes, readReply, type ReplyBody, type ReplyEnvelope } from './envelope';

/** A reply without a model this small is read on the UI thread: the hop to the worker costs more. */
const IN_THREAD_BYTES = 16 * 1024;

interface Pending {
  job: DecodeJob;
  resolve: (envelope: ReplyEnvelope) => void;
  reject: (error: unknown) => void;
  envelope?: ReplyEnvelope;
  lists?: unknown[][];
  remaining?: number;
}

let worker: Worker | undefined;
let workerUnavailable = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function rebuildFailure(name: string, detail: string): Error {
  if (name === 'DecodeError') return new DecodeError(detail);
  if (name === 'BadReplyError') return new BadReplyError(detail);
  return new Error(detail);
}

function listAt(data: unknown, path: ValuePath): unknown[] {
  let node = data;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  return node as unknown[];
}

/** Takes one message of a job's answer; the job settles with its last part. */
function receive(message: DecodeMessage): void {
  const entry = pending.get(message.id);
  if (!entry) return;
  if (message.kind === 'failure') {
    pending.delete(message.id);
    entry.reject(rebuildFailure(message.name, message.detail));
    return;
  }
  if (message.kind === 'head') {
    entry.envelope = { code: message.code, message: message.message, data: message.data };
    entry.lists = message.lists.map(({ path }) => listAt(message.data, path));
    entry.remaining = message.lists.reduce((sum, list) => sum + list.length, 0);
  } else {
    const list = entry.lists![message.list];
    for (const item of message.items) list.push(item);
    entry.remaining! -= message.items.length;
  }
  if (entry.remaining === 0) {
    pending.delete(message.id);
    entry.resolve(entry.envelope!);
  }
}

function inThread(job: DecodeJob): Promise<ReplyEnvelope> {
  return new Promise((resolve) => resolve(readReply(job.body, job.decoder)));
}

/** A worker that cannot start or dies hands its jobs to the UI thread, so no reply is lost. */
function abandonWorker() {
  worker?.terminate();
  worker = undefined;
  workerUnavailable = true;
  const jobs = [...pending.values()];
  pending.clear();
  for (const { job, resolve, reject } of jobs) inThread(job).then(resolve, reject);
}

function decodingWorker(): Worker | undefined {
  if (worker || workerUnavailable) return worker;
  if (typeof Worker === 'undefined') {
    workerUnavailable = true;
    return undefined;
  }
  try {
    worker = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module', name: 'decode' });
  } catch {
    workerUnavailable = true;
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<DecodeMessage>) => receive(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    abandonWorker();
  };
  return worker;
}

/**
 * Parses a reply and decodes its `data` with `decoder` on the decoding worker, so a large catalogue
 * never stalls the UI thread: the reply's raw bytes go to the worker (even turning 2 MB into text takes
 * tens of milliseconds) and plain objects come back, long lists in parts.
 * Where no worker can run (unit tests, a web view without module workers) the same steps run here.
 * Without a decoder only the code and message are read, and a small reply is read here.
 * Fails with `BadReplyError` for a body that is not a JSON object and `DecodeError` for a misfit.
 */
export function runDecoder(decoder: Decoder<unknown> | undefined, body: ReplyBody): Promise<ReplyEnvelope> {
  const job: DecodeJob = { id: nextId++, body, decoder };
  if (!decoder && bodyBytes(body) <= IN_THREAD_BYTES) return inThread(job);
  const target = decodingWorker();
  if (!target) return inThread(job);
  return new Promise((resolve, reject) => {
    pending.set(job.id, { job, resolve, reject });
    // Copied, not moved: if the worker dies the job runs here from the same bytes.
    target.postMessage(job);
  });
}
