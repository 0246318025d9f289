import type { FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import type { BackendContext, RouteModule } from '../context';
import { answerPieces, knownBotIds, localAnswer } from '../fixtures/chat';
import { accountState } from './account';

// The chat relay. The app sends the chat-completions request with its session token; the relay checks
// the session and the bot id and streams the answer as server-sent events. With CHAT_UPSTREAM_URL and
// CHAT_UPSTREAM_KEY in its environment it forwards to that service with the key, which never leaves
// this server; without them a small local generator answers, so the chat works with no network.
// Scenario "chat-failing" answers every request with 500; "chat-slow" streams its pieces slowly.

const BODY_KEYS = [
  'model',
  'messages',
  'store',
  'frequency_penalty',
  'n',
  'presence_penalty',
  'stream',
  'temperature',
  'top_p',
];
const ROLES = new Set(['system', 'user', 'assistant']);

export interface RelayedRequest {
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** What the relay received, newest last, per stand-in; unit tests read it. */
const received = new WeakMap<BackendContext, RelayedRequest[]>();

export function relayedRequests(context: BackendContext): RelayedRequest[] {
  let list = received.get(context);
  if (!list) received.set(context, (list = []));
  return list;
}

interface ChatBody {
  model: string;
  messages: { role: string; content: string }[];
}

/** Why the body is no chat request, or nothing when it is one. */
function bodyProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is no JSON object';
  const record = body as Record<string, unknown>;
  const missing = BODY_KEYS.filter((key) => !(key in record));
  if (missing.length > 0) return `missing keys: ${missing.join(', ')}`;
  if (record.stream !== true) return 'only streamed answers are relayed';
  if (typeof record.model !== 'string') return 'model is no text';
  const messages = record.messages;
  if (
    !Array.isArray(messages) ||
    messages.length === 0 ||
    !messages.every(
      (m: unknown) =>
        typeof m === 'object' &&
        m !== null &&
        ROLES.has((m as { role?: unknown }).role as string) &&
        typeof (m as { content?: unknown }).content === 'string',
    )
  ) {
    return 'messages must be a list of {role, content}';
  }
  return undefined;
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { message } });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function event(data: unknown): string {
  return `data: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;
}

/** The local answer, streamed as a chat service does: a role chunk, the content pieces, then "[DONE]". */
function localStream(body: ChatBody, pause: number): Readable {
  const lastUser = [...body.messages].reverse().find((m) => m.role === 'user')?.content ?? '';
  const base = { id: 'chatcmpl-local', object: 'chat.completion.chunk', model: body.model };
  async function* events() {
    yield event({ ...base, choices: [{ index: 0, delta: { role: 'assistant' } }] });
    yield ': keep-alive\n\n';
    for (const piece of answerPieces(localAnswer(lastUser))) {
      await wait(pause);
      yield event({ ...base, choices: [{ index: 0, delta: { content: piece } }] });
    }
    yield event({ ...base, choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] });
    yield event('[DONE]');
  }
  return Readable.from(events());
}

async function forward(request: FastifyRequest, reply: FastifyReply, url: string, key: string) {
  const upstream = await fetch(`${url.replace(/\/+$/, '')}/chat/completions`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${key}`,
      'content-type': 'application/json',
      accept: 'application/json',
      'OpenAI-Beta': 'assistants=v2',
    },
    body: JSON.stringify(request.body),
  }).catch(() => undefined);
  if (!upstream) return refuse(reply, 502, 'the chat service did not answer');
  reply.code(upstream.status);
  reply.header('content-type', upstream.headers.get('content-type') ?? 'text/event-stream');
  if (!upstream.body) return reply.send('');
  return reply.send(Readable.fromWeb(upstream.body as import('node:stream/web').ReadableStream));
}

const register: RouteModule = (app, context) => {
  context.onReset(() => relayedRequests(context).splice(0));

  app.post('/chat/chat/completions', { config: { ownHeaders: true } }, async (request, reply) => {
    relayedRequests(context).push({ headers: { ...request.headers }, body: request.body });
    if (!accountState.accountOf(request)) return refuse(reply, 401, '登录已过期，请重新登录');
    const problem = bodyProblem(request.body);
    if (problem) return refuse(reply, 400, problem);
    const body = request.body as ChatBody;
    if (!knownBotIds().has(body.model)) return refuse(reply, 404, `unknown model: ${body.model}`);
    if (context.scenario === 'chat-failing') return refuse(reply, 500, 'the chat service failed');

    const upstreamUrl = process.env.CHAT_UPSTREAM_URL ?? '';
    const upstreamKey = process.env.CHAT_UPSTREAM_KEY ?? '';
    if (upstreamUrl && upstreamKey) return forward(request, reply, upstreamUrl, upstreamKey);

    const pause = context.scenario === 'chat-slow' ? 400 : 60;
    reply.header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-cache');
    return reply.send(localStream(body, pause));
  });
};

export default register;
