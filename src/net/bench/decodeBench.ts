// The page behind `npm run bench`: asks for a large catalogue through the app's own general client and
// measures the whole road (the reply received, parsed and decoded in the worker, handed to the caller);
// the script reads the main thread's tasks meanwhile from the browser's trace.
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

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

const api = new ApiService();
api.initApiService();
api.setBaseUrl('/api');

/** Starts the worker and warms the code paths, as the app's first small requests do. */
async function warmUp() {
  await api.apiRequest('/__test__/catalogue', { count: 10 }, 'get', page);
  await nextFrame();
}

/** The whole road of one reply, with the browser's own record of long tasks meanwhile. */
async function run(count: number) {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const result = await api.apiRequest('/__test__/catalogue', { count }, 'get', page);
  const roadMs = performance.now() - started;
  await nextFrame();
  observer.disconnect();
  return { records: result.records.length, roadMs, longTasks };
}

/** For comparison: the same reply parsed and decoded on the main thread instead of the worker. */
async function inThread(count: number) {
  const bytes = await (
    await fetch(`/api/__test__/catalogue?count=${count}`, {
      headers: { channel: 'LMJL001', projectId: '27', version: '', Authorization: '' },
    })
  ).arrayBuffer();
  await nextFrame();
  const started = performance.now();
  readReply(bytes, page);
  return { replyBytes: bytes.byteLength, inThreadMs: performance.now() - started };
}

declare global {
  interface Window {
    lumoraDecodeBench?: { warmUp: typeof warmUp; run: typeof run; inThread: typeof inThread };
  }
}

window.lumoraDecodeBench = { warmUp, run, inThread };
