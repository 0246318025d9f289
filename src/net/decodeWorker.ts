/// <reference lib="webworker" />
// The decoding worker: turns a reply's bytes into text, parses it and decodes its data, away from the UI
// thread, and sends the model back in parts.
import { runDecodeJob, type DecodeJob } from './decodeJob';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeJob>) => {
  runDecodeJob(event.data, (message) => scope.postMessage(message));
};
