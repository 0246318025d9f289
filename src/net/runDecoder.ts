import { DecodeError, type Decoder } from './decoder';
import { BadReplyError, readReply, type ReplyBody, type ReplyEnvelope } from './envelope';

export interface DecodeJob {
  id: number;
  /** Copied to the worker, not moved: if the worker dies the job runs here from the same bytes. */
  body: ReplyBody;
  decoder: Decoder<unknown>;
}

export type DecodeOutcome =
  { id: number; envelope: ReplyEnvelope } | { id: number; failure: { name: string; detail: string } };

interface Pending {
  job: DecodeJob;
  resolve: (envelope: ReplyEnvelope) => void;
  reject: (error: unknown) => void;
}

let worker: Worker | undefined;
let workerUnavailable = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function inThread(job: DecodeJob): Promise<ReplyEnvelope> {
  return new Promise((resolve) => resolve(readReply(job.body, job.decoder)));
}

function rebuildFailure({ name, detail }: { name: string; detail: string }): Error {
  if (name === 'DecodeError') return new DecodeError(detail);
  if (name === 'BadReplyError') return new BadReplyError(detail);
  return new Error(detail);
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
  worker.onmessage = (event: MessageEvent<DecodeOutcome>) => {
    const outcome = event.data;
    const entry = pending.get(outcome.id);
    if (!entry) return;
    pending.delete(outcome.id);
    if ('envelope' in outcome) entry.resolve(outcome.envelope);
    else entry.reject(rebuildFailure(outcome.failure));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    abandonWorker();
  };
  return worker;
}

/**
 * Parses a reply and decodes its `data` with `decoder` on the decoding worker, so a large catalogue
 * never stalls the UI thread: the reply's raw bytes go to the worker (even turning 2 MB into text takes
 * tens of milliseconds) and plain objects come back.
 * Where no worker can run (unit tests, a web view without module workers) the same steps run here.
 * Fails with `BadReplyError` for a body that is not a JSON object and `DecodeError` for a misfit.
 */
export function runDecoder(decoder: Decoder<unknown>, body: ReplyBody): Promise<ReplyEnvelope> {
  const job: DecodeJob = { id: nextId++, body, decoder };
  const target = decodingWorker();
  if (!target) return inThread(job);
  return new Promise((resolve, reject) => {
    pending.set(job.id, { job, resolve, reject });
    target.postMessage(job);
  });
}
