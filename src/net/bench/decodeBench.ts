// The page behind `npm run bench`: decodes a large catalogue reply through the app's own client and
// measures how long the main thread was kept busy meanwhile.
import { ApiService } from '../ApiService';
import { d } from '../decoder';
import { readReply } from '../envelope';

const drama = d.object({
  id: d.int,
  name: d.string,
  coverUrl: d.string,
  videoUrl: d.string,
  description: d.string,
  category: d.string,
  tags: d.array(d.string),
  episodes: d.int,
  playCount: d.int,
  priceCents: d.int,
  vipOnly: d.boolean,
  orientation: d.literal('0', '1'),
  createTime: d.string,
  extra: d.optional(d.string),
});
const page = d.object({ current: d.int, pages: d.int, size: d.int, total: d.int, records: d.array(drama) });

/** The longest stretch the main thread could not answer a message, sampled back to back. */
function startGapProbe() {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    channel.port1.close();
    return longest;
  };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

async function run(count: number) {
  const api = new ApiService();
  api.initApiService();
  api.setBaseUrl('/api');
  // Starts the worker and warms the code paths, as the app's first small requests do.
  await api.apiRequest('/__test__/catalogue', { count: 10 }, 'get', page);
  await nextFrame();

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const stopProbe = startGapProbe();
  const started = performance.now();
  const result = await api.apiRequest('/__test__/catalogue', { count }, 'get', page);
  const elapsedMs = performance.now() - started;
  await nextFrame();
  const longestGapMs = stopProbe();
  observer.disconnect();

  // For comparison: the browser receiving the same reply without any decoding, and the decoding done
  // on the main thread instead of the worker.
  const stopReceiveProbe = startGapProbe();
  const bytes = await (
    await fetch(`/api/__test__/catalogue?count=${count}`, {
      headers: { channel: 'LMJL001', projectId: '27', version: '', Authorization: '' },
    })
  ).arrayBuffer();
  await nextFrame();
  const receiveOnlyGapMs = stopReceiveProbe();
  const inThreadStart = performance.now();
  readReply(bytes, page);
  const inThreadMs = performance.now() - inThreadStart;

  return {
    records: result.records.length,
    replyBytes: bytes.byteLength,
    elapsedMs,
    longTasks: longTasks.length,
    longestLongTaskMs: Math.max(0, ...longTasks),
    longestGapMs,
    receiveOnlyGapMs,
    inThreadMs,
  };
}

declare global {
  interface Window {
    lumoraDecodeBench?: { run: typeof run };
  }
}

window.lumoraDecodeBench = { run };
