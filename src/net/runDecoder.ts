import { ApiException, TRANSPORT_TEXTS } from './ApiException';
import { rebuildFailure, type FromWorker, type ToWorker, type ValuePath } from './decodeJob';
import type { ClientOptions, Exchanged, FormEntries, WireRequest } from './exchange';

interface Pending {
  request: WireRequest;
  options: ClientOptions;
  resolve: (reply: Exchanged) => void;
  reject: (error: unknown) => void;
  reply?: Exchanged;
  lists?: unknown[][];
  remaining?: number;
}

let worker: Worker | undefined;
let workerUnavailable = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function listAt(data: unknown, path: ValuePath): unknown[] {
  let node = data;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  return node as unknown[];
}

/** Takes one message of a reply; the request settles with the reply's last part. */
function receive(message: FromWorker): void {
  const entry = pending.get(message.id);
  if (!entry) return;
  if (message.kind === 'failure') {
    pending.delete(message.id);
    entry.reject(rebuildFailure(message.failure));
    return;
  }
  if (message.kind === 'head') {
    const { status, code, message: text, data } = message;
    entry.reply = { status, envelope: { code, message: text, data } };
    entry.lists = message.lists.map(({ path }) => listAt(data, path));
    entry.remaining = message.lists.reduce((sum, list) => sum + list.length, 0);
  } else {
    const list = entry.lists![message.list];
    for (const item of message.items) list.push(item);
    entry.remaining! -= message.items.length;
  }
  if (entry.remaining === 0) {
    pending.delete(message.id);
    entry.resolve(entry.reply!);
  }
}

/** The same steps on this thread, where no worker runs. */
async function inThread(request: WireRequest, options: ClientOptions, cancel?: AbortSignal) {
  const { exchange } = await import('./exchange');
  return exchange(request, options, cancel);
}

/**
 * A worker that cannot start hands its requests to this thread, so none is lost. A worker fails that way
 * when its script does not load, before it has sent anything.
 */
function abandonWorker() {
  worker?.terminate();
  worker = undefined;
  workerUnavailable = true;
  const waiting = [...pending.values()];
  pending.clear();
  for (const { request, options, resolve, reject } of waiting)
    inThread(request, options).then(resolve, reject);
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
  worker.onmessage = (event: MessageEvent<FromWorker>) => receive(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    abandonWorker();
  };
  return worker;
}

/** A form's entries, which copy to the worker where a form does not. */
export function formEntries(form: FormData): FormEntries {
  return { form: [...form.entries()] as FormEntries['form'] };
}

/**
 * Sends a request and reads its reply on the decoding worker, so that neither receiving a large reply
 * nor parsing and decoding it stalls the UI thread: the request goes over as plain data, the decoded
 * model comes back, long lists in parts. Where no worker can run (unit tests, a web view without module
 * workers) the same steps run here. Fails with `ApiException`, or `DecodeError` for a misfit.
 */
export function fetchReply(
  request: WireRequest,
  options: ClientOptions,
  cancel?: AbortSignal,
): Promise<Exchanged> {
  const target = decodingWorker();
  if (!target) return inThread(request, options, cancel);
  const cancelled = () => new ApiException('cancel', TRANSPORT_TEXTS.cancel, TRANSPORT_TEXTS.cancel);
  if (cancel?.aborted) return Promise.reject(cancelled());
  const id = nextId++;
  return new Promise<Exchanged>((resolve, reject) => {
    const onCancel = () => {
      if (!pending.delete(id)) return;
      target.postMessage({ type: 'cancel', id } satisfies ToWorker);
      reject(cancelled());
    };
    cancel?.addEventListener('abort', onCancel, { once: true });
    const settle =
      <T>(done: (value: T) => void) =>
      (value: T) => {
        cancel?.removeEventListener('abort', onCancel);
        done(value);
      };
    pending.set(id, { request, options, resolve: settle(resolve), reject: settle(reject) });
    target.postMessage({ type: 'exchange', id, request, options } satisfies ToWorker);
  });
}
