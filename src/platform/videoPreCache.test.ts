/*
 * Checks `readVideoHead` against a fake fetch whose body is produced chunk by chunk on demand, so
 * the tests can see how much was pulled and whether the rest was cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { readVideoHead } from './videoPreCache';

/** A fetch answering `chunks` chunks of 4 bytes with `status`; it notes the request and the cancel. */
function serving(chunks: number, status = 206) {
  const seen = { headers: undefined as HeadersInit | undefined, served: 0, cancelled: false };
  const load = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    seen.headers = init?.headers;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (seen.served === chunks) controller.close();
        else {
          seen.served += 1;
          controller.enqueue(new Uint8Array(4));
        }
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    return new Response(body, { status });
  });
  return { load: load as unknown as typeof fetch, seen };
}

describe('reading the beginning of a video', () => {
  it('asks for the first bytes only and stops reading once it has them', async () => {
    const { load, seen } = serving(100);
    // The range is inclusive, so 0-9 is ten bytes. Whole chunks count: 4, 8, then 12 passes the
    // limit of 10. The stream may pull slightly ahead of the reader, hence a bound on `served`,
    // not an exact count.
    expect(await readVideoHead('https://cdn.lumora.example/v.mp4', 10, load)).toBe(12);
    expect(seen.headers).toEqual({ Range: 'bytes=0-9' });
    expect(seen.served).toBeLessThan(5);
    expect(seen.cancelled).toBe(true);
  });

  // Two chunks of 4 bytes give 8; a 404 counts as 0 although its body holds data.
  it.each([
    ['a file shorter than the limit', 2, 206, 8],
    ['a refusal', 3, 404, 0],
  ])('reads what there is of %s', async (_, chunks, status, read) => {
    const { load } = serving(chunks, status);
    expect(await readVideoHead('https://cdn.lumora.example/v.mp4', 10_485_760, load)).toBe(read);
  });
});
