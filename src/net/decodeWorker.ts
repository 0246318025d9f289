/// <reference lib="webworker" />
// The decoding worker: sends the app's backend requests and turns each reply's bytes into text, parses
// it and decodes its data, away from the UI thread, sending the model back in parts.
import type { ToWorker } from './decodeJob';
import { runExchangeJob } from './exchange';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const running = new Map<number, AbortController>();

scope.onmessage = (event: MessageEvent<ToWorker>) => {
  const job = event.data;
  if (job.type === 'cancel') {
    running.get(job.id)?.abort();
    return;
  }
  const cancel = new AbortController();
  running.set(job.id, cancel);
  void runExchangeJob(job, (message) => scope.postMessage(message), cancel.signal).finally(() =>
    running.delete(job.id),
  );
};
