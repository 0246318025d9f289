/**
 * Reads the first `bytes` of a video and drops them, so the browser's HTTP cache holds the beginning
 * a player asks for first. Stops at `bytes` whatever the file's size; a failure only means nothing
 * was cached.
 */
export async function readVideoHead(
  url: string,
  bytes: number,
  load: typeof fetch = fetch,
): Promise<number> {
  const reply = await load(url, { headers: { Range: `bytes=0-${bytes - 1}` }, credentials: 'omit' });
  if (!reply.ok || !reply.body) return 0;
  const reader = reply.body.getReader();
  let read = 0;
  try {
    while (read < bytes) {
      const { done, value } = await reader.read();
      if (done) break;
      read += value.byteLength;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  return read;
}
