import type { FastifyReply, FastifyRequest } from 'fastify';
import { commonHeaders, type RouteModule } from '../context';
import { fail, ok, SESSION_EXPIRED } from '../envelope';
import { markPaid, payState } from './pay';

// Routes the API client tests and the decoding benchmark talk to: an echo of the request, replies that
// come late or trickle in, and the malformed and failing replies a real backend can send.

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/** A multipart form's entries: texts as they are, files by name, size and type. */
function formOf(form: FormData) {
  return Object.fromEntries(
    [...form.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : { file: value.name, size: value.size, type: value.type },
    ]),
  );
}

/** What the client sent, as the backend received it. */
function echoOf(request: FastifyRequest) {
  const url = request.url.replace(/^\/api/, '');
  return {
    method: request.method,
    path: url.split('?')[0],
    query: request.query,
    body: request.body instanceof FormData ? formOf(request.body) : request.body,
    hasBody:
      request.headers['content-length'] !== undefined || request.headers['transfer-encoding'] !== undefined,
    contentType: request.headers['content-type'] ?? '',
    headers: commonHeaders(request),
  };
}

/** Malformed and failing replies, all with HTTP 200 unless said otherwise. */
const REPLIES: Record<string, { status?: number; type?: string; body: string }> = {
  'not-json': { type: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' },
  'not-object': { body: '[1, 2, 3]' },
  'code-as-text': { body: JSON.stringify({ code: '100', data: { id: 1 }, message: 'success' }) },
  empty: { body: JSON.stringify({ code: 100, message: 'success' }) },
  'failed-with-message': { body: JSON.stringify(fail(500, '系统繁忙，请稍后再试')) },
  'failed-bare': { body: JSON.stringify({ code: 500 }) },
  'session-expired': { body: JSON.stringify(fail(SESSION_EXPIRED, '登录已过期，请重新登录')) },
  'captcha-required': { body: JSON.stringify(fail(7001, '请先完成安全验证')) },
  'content-violation': { body: JSON.stringify(fail(500, '文案违规：包含不允许的词语，请修改后重试')) },
  'http-error': { status: 502, type: 'text/html', body: '<html><body>Bad Gateway</body></html>' },
};

const GENRES = ['都市', '悬疑', '古装', '科幻', '喜剧', '家庭', '校园', '武侠'];

/** A catalogue page of `count` invented short dramas, as large as a real list reply. */
function catalogue(count: number) {
  const records = Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    name: `第${i + 1}部 · 星河夜行`,
    coverUrl: `https://cdn.lumora.example/covers/drama-${i % 97}.jpg`,
    videoUrl: `https://cdn.lumora.example/clips/drama-${i}.mp4`,
    description: '一段关于追光与归途的故事，主角在城市的夜色里寻找失落的旋律。'.repeat(2),
    category: GENRES[i % GENRES.length],
    tags: [GENRES[i % GENRES.length], GENRES[(i + 3) % GENRES.length], '热播'],
    episodes: 20 + (i % 60),
    playCount: (i * 7919) % 1_000_000,
    priceCents: i % 5 === 0 ? 0 : 990,
    vipOnly: i % 3 === 0,
    orientation: i % 2 === 0 ? '0' : '1',
    createTime: `2024-0${(i % 9) + 1}-1${i % 10} 12:00:00`,
    extra: null,
  }));
  return { current: 1, pages: 1, size: count, total: count, records };
}

/** How the last large reply ended: `cutOff` when the client closed the connection before its end. */
export const largeReplyState = { cutOff: false, finished: false };

/** A success envelope of exactly `bytes` bytes, its data one long text. */
function envelopeOfSize(bytes: number): Buffer {
  const head = '{"code":100,"message":"success","data":"';
  const tail = '"}';
  return Buffer.from(head + 'x'.repeat(Math.max(0, bytes - head.length - tail.length)) + tail);
}

function untilClosedOr(reply: FastifyReply, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    reply.raw.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

const register: RouteModule = (app) => {
  for (const url of ['/__test__/echo', '/__test__/echo/*']) {
    app.route({ method: [...METHODS], url, handler: async (request) => ok(echoOf(request)) });
  }

  // Answers after `ms`; a client that gives up first closes the connection and the timer ends.
  for (const url of ['/__test__/slow/:ms', '/__test__/slow/:ms/*']) {
    app.route({
      method: [...METHODS],
      url,
      handler: async (request, reply) => {
        await untilClosedOr(reply, Number((request.params as { ms: string }).ms));
        return ok(echoOf(request));
      },
    });
  }

  // Sends the status, headers and the first bytes at once and the rest of the body after `ms`; with
  // ?drop=1 the connection is dropped then instead.
  app.get('/__test__/trickle/:ms', async (request, reply) => {
    const text = JSON.stringify(ok({ trickled: true }));
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'application/json',
      'content-length': Buffer.byteLength(text),
    });
    reply.raw.write(text.slice(0, 5));
    await untilClosedOr(reply, Number((request.params as { ms: string }).ms));
    if ((request.query as { drop?: string }).drop === '1') reply.raw.destroy();
    else if (!reply.raw.destroyed) reply.raw.end(text.slice(5));
  });

  app.get('/__test__/reply/:kind', async (request, reply) => {
    const answer = REPLIES[(request.params as { kind: string }).kind];
    if (!answer) return reply.code(404).send(fail(404, '没有这种回复'));
    return reply
      .code(answer.status ?? 200)
      .type(answer.type ?? 'application/json')
      .send(answer.body);
  });

  // A reply of `mb` megabytes sent in parts of `partKb` every `ms`; with ?chunked=1 its size is not
  // announced. It records whether the client read it to the end.
  app.get('/__test__/large/:mb', async (request, reply) => {
    const { mb } = request.params as { mb: string };
    const query = request.query as { chunked?: string; ms?: string; partKb?: string };
    const body = envelopeOfSize(Math.round(Number(mb) * 1024 * 1024));
    const part = Number(query.partKb ?? 1024) * 1024;
    const pause = Number(query.ms ?? 0);
    largeReplyState.cutOff = false;
    largeReplyState.finished = false;
    let gone = false;
    reply.raw.once('close', () => (gone = !reply.raw.writableFinished));
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'application/json',
      ...(query.chunked === '1' ? {} : { 'content-length': body.length }),
    });
    for (let from = 0; from < body.length && !gone; from += part) {
      reply.raw.write(body.subarray(from, from + part));
      if (pause > 0 && from + part < body.length) await untilClosedOr(reply, pause);
    }
    if (gone) largeReplyState.cutOff = true;
    else {
      largeReplyState.finished = true;
      reply.raw.end();
    }
  });

  // The stand-in's orders, and a test's word that one was paid (the latest when none is named).
  app.get('/__test__/pay/orders', async () => ok(payState.orders));
  app.post('/__test__/pay/confirm', async (request) => {
    const { orderId } = (request.body ?? {}) as { orderId?: string };
    const order = orderId ? payState.orders.find((o) => o.orderId === orderId) : payState.orders.at(-1);
    if (!order) return fail(404, '订单不存在');
    markPaid(order);
    return ok({ orderId: order.orderId });
  });

  app.get('/__test__/catalogue', async (request) => {
    const count = Math.min(Number((request.query as { count?: string }).count ?? 10) || 10, 20_000);
    return ok(catalogue(count));
  });
};

export default register;
