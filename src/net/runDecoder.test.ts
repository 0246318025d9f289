import { afterEach, describe, expect, it, vi } from 'vitest';
import { d } from './decoder';
import { runDecodeJob, type DecodeJob, type DecodeMessage } from './decodeJob';

/** Every message a worker sent, for the cases that look at how the answer travelled. */
let sent: DecodeMessage[] = [];

// A stand-in for the browser's worker: it runs the worker's own steps and delivers each message as a
// task of its own, as structured copies; or it fails to start.
function fakeWorker(mode: 'answers' | 'fails to load') {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    postMessage(job: DecodeJob) {
      const copy = structuredClone(job);
      setTimeout(() => {
        if (mode === 'fails to load') return this.onerror?.({ preventDefault() {} });
        runDecodeJob(copy, (message) => {
          sent.push(message);
          const delivered = structuredClone(message);
          setTimeout(() => this.onmessage?.({ data: delivered }), 0);
        });
      }, 0);
    }
    terminate() {}
  };
}

/** The module anew, since it keeps its worker for the process; with the decoder classes it was built on. */
async function freshModules() {
  vi.resetModules();
  const [{ runDecoder }, decoder, envelope] = await Promise.all([
    import('./runDecoder'),
    import('./decoder'),
    import('./envelope'),
  ]);
  return { runDecoder, DecodeError: decoder.DecodeError, BadReplyError: envelope.BadReplyError };
}

afterEach(() => {
  vi.unstubAllGlobals();
  sent = [];
});

const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;
const reply = bytes({ code: 100, data: { id: 3, extra: true }, message: 'success' });

describe('runDecoder', () => {
  it('parses and decodes on the worker and rebuilds its failures', async () => {
    vi.stubGlobal('Worker', fakeWorker('answers'));
    const { runDecoder, DecodeError, BadReplyError } = await freshModules();
    await expect(runDecoder(d.object({ id: d.int }), reply)).resolves.toEqual({
      code: 100,
      message: 'success',
      data: { id: 3 },
    });
    await expect(runDecoder(d.object({ id: d.string }), reply)).rejects.toBeInstanceOf(DecodeError);
    await expect(runDecoder(d.unknown, bytes([1, 2]))).rejects.toBeInstanceOf(BadReplyError);
  });

  it('sends a long list back in parts and puts it together in order', async () => {
    vi.stubGlobal('Worker', fakeWorker('answers'));
    const { runDecoder } = await freshModules();
    const records = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `第${i}部`, tags: ['热播'] }));
    const page = d.object({
      total: d.int,
      records: d.array(d.object({ id: d.int, name: d.string, tags: d.array(d.string) })),
      groups: d.array(d.object({ items: d.array(d.int) })),
    });
    const body = bytes({
      code: 100,
      data: { total: 5000, records, groups: [{ items: Array.from({ length: 450 }, (_, i) => i) }] },
    });
    const { data } = await runDecoder(page, body);
    expect(data).toEqual({
      total: 5000,
      records,
      groups: [{ items: Array.from({ length: 450 }, (_, i) => i) }],
    });
    const parts = sent.filter((m) => m.kind === 'part');
    expect(parts.length).toBe(25 + 3);
    expect(Math.max(...parts.map((m) => (m.kind === 'part' ? m.items.length : 0)))).toBe(200);
  });

  it('reads the code and message of a small reply without a model here, and drops its data', async () => {
    vi.stubGlobal('Worker', fakeWorker('answers'));
    const { runDecoder } = await freshModules();
    await expect(runDecoder(undefined, reply)).resolves.toEqual({
      code: 100,
      message: 'success',
      data: undefined,
    });
    expect(sent).toEqual([]);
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
