/// <reference lib="webworker" />
// The decoding worker: turns a reply's bytes into text, parses it and decodes its data, away from the UI
// thread.
import { readReply } from './envelope';
import type { DecodeJob, DecodeOutcome } from './runDecoder';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeJob>) => {
  const { id, body, decoder } = event.data;
  let outcome: DecodeOutcome;
  try {
    outcome = { id, envelope: readReply(body, decoder) };
  } catch (error) {
    const failure = error as { name?: string; detail?: string; message?: string };
    outcome = {
      id,
      failure: { name: failure.name ?? 'Error', detail: failure.detail ?? String(failure.message) },
    };
  }
  scope.postMessage(outcome);
};
