// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { MEMBER_TOKEN } from '../fixtures/accounts';
import { answerPieces, localAnswer, TEXT_MODEL_IDS } from '../fixtures/chat';

const URL = '/api/chat/chat/completions';

/**
 * The defaults hold every key the relay requires, so a test changes just the part it is about.
 * Overrides are spread last and win over the defaults.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  model: TEXT_MODEL_IDS[1],
  messages: [{ role: 'user', content: '你好' }],
  store: false,
  frequency_penalty: 0,
  n: 1,
  presence_penalty: 0,
  stream: true,
  temperature: 1,
  top_p: 1,
  ...overrides,
});

/**
 * Blank lines and the ": keep-alive" line fail the prefix test and drop out; slice(6) then cuts
 * "data: " itself, leaving the JSON text or "[DONE]".
 */
const dataLines = (body: string) =>
  body
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => line.slice(6));

describe('the chat relay', () => {
  const cleanups: (() => unknown)[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so the next test does not close
    // the same servers again.
    for (const cleanup of cleanups.splice(0)) await cleanup();
    // The relay reads both variables on each request, so a leftover value would send later tests
    // to a closed port. Assigning undefined would store the text "undefined", which counts as set.
    delete process.env.CHAT_UPSTREAM_URL;
    delete process.env.CHAT_UPSTREAM_KEY;
  });

  async function start() {
    const { app } = await buildServer({ scenario: 'member' });
    cleanups.push(() => app.close());
    return app;
  }

  it('streams the local answer in pieces, ending with [DONE]', async () => {
    const app = await start();
    const reply = await app.inject({
      method: 'POST',
      url: URL,
      headers: { authorization: MEMBER_TOKEN },
      payload: request(),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/event-stream');
    const lines = dataLines(reply.body);
    expect(lines.at(-1)).toBe('[DONE]');
    // "[DONE]" is no JSON and is cut off before parsing. The role chunk and the finishing chunk
    // carry no content, so they become '' and the filter below removes them.
    const texts = lines
      .slice(0, -1)
      .map(
        (line) =>
          (JSON.parse(line) as { choices: { delta: { content?: string } }[] }).choices[0].delta.content ?? '',
      );
    expect(texts.filter(Boolean)).toEqual(answerPieces(localAnswer('你好')));
  });

  // Each row breaks one thing, because the relay checks session, body and model in that order and
  // the first failure sets the status. An undefined top_p vanishes when the payload becomes JSON;
  // an empty model is still a string, so it passes the body check and ends as 404.
  it.each([
    ['no session', '', request(), 401],
    ['a missing key', MEMBER_TOKEN, { ...request(), top_p: undefined }, 400],
    [
      'a message of an unknown role',
      MEMBER_TOKEN,
      request({ messages: [{ role: 'robot', content: 'x' }] }),
      400,
    ],
    ['an answer that is not streamed', MEMBER_TOKEN, request({ stream: false }), 400],
    ['a model it does not know', MEMBER_TOKEN, request({ model: '' }), 404],
  ])('refuses %s', async (_case, token, body, status) => {
    const app = await start();
    const reply = await app.inject({
      method: 'POST',
      url: URL,
      headers: { authorization: token },
      payload: body,
    });
    expect(reply.statusCode).toBe(status);
  });

  it('forwards to the configured chat service with its key, and relays its answer', async () => {
    let seen: { headers: IncomingHttpHeaders; body: string; url?: string } | undefined;
    const upstream = createServer((req, res) => {
      let body = '';
      req.on('data', (part: Buffer) => (body += part.toString()));
      req.on('end', () => {
        seen = { headers: req.headers, body, url: req.url };
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        res.end('data: {"choices":[{"delta":{"content":"远端"}}]}\n\ndata: [DONE]\n\n');
      });
    });
    // Port 0 lets the system pick a free port, which address() can tell only once listening has
    // begun.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    cleanups.push(() => new Promise((resolve) => upstream.close(resolve)));
    // The relay appends "/chat/completions" to this base path. Both variables must be set before
    // the request, or the local generator answers instead.
    process.env.CHAT_UPSTREAM_URL = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/api/v3/bots`;
    process.env.CHAT_UPSTREAM_KEY = 'upstream-key-0000';

    const app = await start();
    const reply = await app.inject({
      method: 'POST',
      url: URL,
      headers: { authorization: MEMBER_TOKEN },
      payload: request(),
    });
    expect(dataLines(reply.body)).toEqual(['{"choices":[{"delta":{"content":"远端"}}]}', '[DONE]']);
    expect(seen?.url).toBe('/api/v3/bots/chat/completions');
    expect(seen?.headers.authorization).toBe('Bearer upstream-key-0000');
    expect(seen?.headers['openai-beta']).toBe('assistants=v2');
    expect(JSON.parse(seen?.body ?? '')).toEqual(request());
    expect(reply.body).not.toContain('upstream-key-0000');
  });
});
