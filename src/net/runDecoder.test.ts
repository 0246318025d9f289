import { afterEach, describe, expect, it, vi } from 'vitest';
import { d, type DecodeError } from './decoder';
import { readReply } from './envelope';
import type { DecodeJob } from './runDecoder';

// A stand-in for the browser's worker: it either answers as the decoding worker does or fails to start.
function fakeWorker(mode: 'answers' | 'fails to load') {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    postMessage(job: DecodeJob) {
      setTimeout(() => {
        if (mode === 'fails to load') return this.onerror?.({ preventDefault() {} });
        try {
          this.onmessage?.({ data: { id: job.id, envelope: readReply(job.body, job.decoder) } });
        } catch (error) {
          const failure = error as DecodeError;
          this.onmessage?.({ data: { id: job.id, failure: { name: failure.name, detail: failure.detail } } });
        }
      }, 0);
    }
    terminate() {}
  };
}

/** The module anew, since it keeps its worker for the process; with the decoder classes it was built on. */
async function freshModules() {
  vi.resetModules();
  const [{ runDecoder }, decoder] = await Promise.all([import('./runDecoder'), import('./decoder')]);
  return { runDecoder, DecodeError: decoder.DecodeError };
}

afterEach(() => vi.unstubAllGlobals());

describe('runDecoder', () => {
  const reply = JSON.stringify({ code: 100, data: { id: 3, extra: true }, message: 'success' });

  it('decodes on the worker and rebuilds its failures', async () => {
    vi.stubGlobal('Worker', fakeWorker('answers'));
    const { runDecoder, DecodeError } = await freshModules();
    await expect(runDecoder(d.object({ id: d.int }), reply)).resolves.toEqual({
      code: 100,
      message: 'success',
      data: { id: 3 },
    });
    await expect(runDecoder(d.object({ id: d.string }), reply)).rejects.toBeInstanceOf(DecodeError);
  });

  it('decodes on this thread when the worker cannot start, losing no reply', async () => {
    vi.stubGlobal('Worker', fakeWorker('fails to load'));
    const { runDecoder } = await freshModules();
    const [first, second] = await Promise.all([
      runDecoder(d.object({ id: d.int }), reply),
      runDecoder(d.object({ id: d.int }), reply),
    ]);
    expect(first.data).toEqual({ id: 3 });
    expect(second.data).toEqual({ id: 3 });
  });
});
