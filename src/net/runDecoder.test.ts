// @vitest-environment node
// Node's own fetch, as the app's worker has a browser's: the test DOM's fetch is a stand-in of its own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CLIENT_OPTIONS } from './ApiClient';
import { d } from './decoder';
import type { FromWorker, ToWorker } from './decodeJob';
import { runExchangeJob, type WireRequest } from './exchange';
import { pathWithQuery, type Query } from './query';
import { setUpStandIn } from './testing/standIn';

/**
 * This call registers the start, stop and per-test reset hooks, and `apiUrl` throws until the
 * server has started, so read it only inside a test.
 */
const standIn = setUpStandIn();

/** Every message the worker got and sent, for the cases that look at how a reply travelled. */
let received: ToWorker[] = [];
let sent: FromWorker[] = [];

// A stand-in for the browser's worker: it runs the worker's own steps (here against the stand-in) and
// delivers each message as a task of its own, as a structured copy; or it fails to load.
function fakeWorker(mode: 'answers' | 'fails to load') {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    private readonly running = new Map<number, AbortController>();
    postMessage(message: ToWorker) {
      const job = structuredClone(message);
      // Copying throws on functions, so the request, its decoder and the options must all be plain
      // data. The message is recorded before the timer, even when the worker then fails to load.
      received.push(job);
      setTimeout(() => {
        if (mode === 'fails to load') return this.onerror?.({ preventDefault() {} });
        // Timers of equal delay run in the order they were set, so a cancel finds the controller
        // its exchange stored; an unknown id does nothing.
        if (job.type === 'cancel') return this.running.get(job.id)?.abort();
        const cancel = new AbortController();
        this.running.set(job.id, cancel);
        void runExchangeJob(
          job,
          (reply) => {
            sent.push(reply);
            // `receive` pushes the items of later parts into the lists of the head it was given;
            // the copy keeps those pushes out of the objects held in `sent`.
            const copy = structuredClone(reply);
            setTimeout(() => this.onmessage?.({ data: copy }), 0);
          },
          cancel.signal,
        );
      }, 0);
    }
    terminate() {}
  };
}

/** The module anew, since it keeps its worker for the process; with the classes it was built on. */
async function freshModules() {
  vi.resetModules();
  // Class checks compare identity, so the classes must come from the same fresh registry as
  // `fetchReply`. `runExchangeJob` stays bound to the earlier modules, so a worker failure passes
  // these checks only once it has been rebuilt on the receiving side.
  const [{ fetchReply }, decoder, failures] = await Promise.all([
    import('./runDecoder'),
    import('./decoder'),
    import('./ApiException'),
  ]);
  return { fetchReply, DecodeError: decoder.DecodeError, ApiException: failures.ApiException };
}

afterEach(() => {
  vi.unstubAllGlobals();
  received = [];
  sent = [];
});

const headers = { channel: 'LMJL001', projectId: '27', version: '', Authorization: '' };
const get = (path: string, query: Query = {}, decoder?: WireRequest['decoder']): WireRequest => ({
  url: pathWithQuery(`${standIn.apiUrl}${path}`, query),
  method: 'get',
  headers,
  decoder,
});
/**
 * One second is far beyond the 50 ms after which the cancel case aborts, so a time-out cannot end
 * that request first.
 */
const options = { ...DEFAULT_CLIENT_OPTIONS, connectTimeoutMs: 1000, receiveTimeoutMs: 1000 };

const drama = d.object({ id: d.int, name: d.string, tags: d.array(d.string) });
const page = d.object({ total: d.int, records: d.array(drama) });

describe('fetchReply', () => {
  it('sends the request on the worker and sends a long list back in parts, put together in order', async () => {
    vi.stubGlobal('Worker', fakeWorker('answers'));
    const { fetchReply } = await freshModules();
    const { status, envelope } = await fetchReply(get('/__test__/catalogue', { count: 5000 }, page), options);
    expect(status).toBe(200);
    const data = envelope.data as { total: number; records: Array<{ id: number }> };
    expect(data.total).toBe(5000);
    expect(data.records.map((r) => r.id)).toEqual(Array.from({ length: 5000 }, (_, i) => 10_000 + i));
    const parts = sent.filter((m) => m.kind === 'part');
    // 5000 records at 200 a part make 25 parts; as none is larger, each is full. `remaining` falls
    // from 5000 to 0 with the last one, and only then does the promise resolve.
    expect(parts).toHaveLength(25);
    expect(Math.max(...parts.map((m) => (m.kind === 'part' ? m.items.length : 0)))).toBe(200);
  });

  it('rebuilds the failures of the worker', async () => {
    vi.stubGlobal('Worker', fakeWorker('answers'));
    const { fetchReply, DecodeError, ApiException } = await freshModules();
    await expect(
      fetchReply(get('/__test__/catalogue', { count: 2 }, d.object({ total: d.string })), options),
    ).rejects.toBeInstanceOf(DecodeError);
    await expect(
      fetchReply(get('/__test__/reply/not-object', undefined, d.unknown), options),
    ).rejects.toMatchObject({ constructor: ApiException, kind: 'badReply' });
    await expect(fetchReply(get('/__test__/reply/http-error'), options)).rejects.toMatchObject({
      constructor: ApiException,
      kind: 'badStatus',
      status: 502,
    });
  });

  it('fails a cancelled request at once and tells the worker to stop it', async () => {
    vi.stubGlobal('Worker', fakeWorker('answers'));
    const { fetchReply, ApiException } = await freshModules();
    const cancel = new AbortController();
    const pending = fetchReply(get('/__test__/slow/500'), options, cancel.signal);
    // The abort removes the pending entry, posts the cancel and rejects, in that order, without
    // waiting for the worker; a reply that still arrives finds no entry and is dropped.
    setTimeout(() => cancel.abort(), 50);
    await expect(pending).rejects.toMatchObject({ constructor: ApiException, kind: 'cancel' });
    await vi.waitFor(() => expect(received.map((m) => m.type)).toEqual(['exchange', 'cancel']));
  });

  it('sends on this thread when the worker cannot start, losing no request', async () => {
    vi.stubGlobal('Worker', fakeWorker('fails to load'));
    const { fetchReply } = await freshModules();
    // Both calls post before either timer fires, so the first `onerror` finds two waiting requests
    // and sends both through `exchange` on this thread. The second `onerror` finds none left.
    const [first, second] = await Promise.all([
      fetchReply(get('/__test__/catalogue', { count: 3 }, page), options),
      fetchReply(get('/__test__/catalogue', { count: 4 }, page), options),
    ]);
    expect((first.envelope.data as { total: number }).total).toBe(3);
    expect((second.envelope.data as { total: number }).total).toBe(4);
  });
});
