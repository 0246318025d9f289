// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localAnswer, TEXT_MODEL_IDS } from '../../../dev-backend/fixtures/chat';
import { MEMBER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { relayedRequests } from '../../../dev-backend/routes/chat';
import { redact } from '../redact';
import { setUpStandIn } from '../testing/standIn';
import { ChatClient, ChatClientError, deltaText, readChunks, type ChatChunk } from './ChatClient';

const MODEL = TEXT_MODEL_IDS[0];

/**
 * A failure while iterating rejects the whole call and loses the texts gathered so far; cases that
 * need those run their own loop.
 */
async function collect(chunks: AsyncIterable<ChatChunk>): Promise<string[]> {
  const texts: string[] = [];
  for await (const chunk of chunks) texts.push(deltaText(chunk));
  return texts;
}

/**
 * Each part is enqueued by itself, so a case decides where the reads are split. Byte arrays pass
 * through unencoded, which lets a case send malformed UTF-8.
 */
function streamOf(...parts: (string | Uint8Array)[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const part of parts) controller.enqueue(typeof part === 'string' ? encoder.encode(part) : part);
      controller.close();
    },
  });
}

/**
 * `JSON.stringify` drops an undefined `content` but keeps null, so one helper makes both a delta
 * without the key and a delta with a null text.
 */
const chunk = (content?: string | null, role?: string) =>
  JSON.stringify({ id: 'c1', choices: [{ index: 0, delta: { ...(role ? { role } : {}), content } }] });

describe('the chat client against the relay', () => {
  const standIn = setUpStandIn('member');
  const client = (token = MEMBER_TOKEN) =>
    new ChatClient({ baseUrl: `${standIn.apiUrl}/chat`, authorization: async () => token });

  it('sends the request body and headers the relay expects and streams its answer', async () => {
    const messages = [
      { role: 'system', content: '你是助手' },
      { role: 'user', content: '写一句问候' },
    ] as const;
    const texts = await collect(client().streamChatCompletion({ model: MODEL, messages }));

    expect(texts.join('')).toBe(localAnswer('写一句问候'));
    // Joined texts alone would also match an answer sent in one piece; more than two texts show
    // that it arrived in parts.
    expect(texts.length).toBeGreaterThan(2);
    const [received] = relayedRequests(standIn.context);
    // Comparing the serialized text pins the order of the keys as well as their values. The case
    // passes only model and messages, so the remaining fields are the client's own defaults.
    expect(JSON.stringify(received.body)).toBe(
      JSON.stringify({
        model: MODEL,
        messages: [
          { role: 'system', content: '你是助手' },
          { role: 'user', content: '写一句问候' },
        ],
        store: false,
        frequency_penalty: 0,
        n: 1,
        presence_penalty: 0,
        stream: true,
        temperature: 1,
        top_p: 1,
      }),
    );
    expect(received.headers).toMatchObject({
      authorization: MEMBER_TOKEN,
      'content-type': 'application/json',
      accept: 'application/json',
      'openai-beta': 'assistants=v2',
    });
    // The token goes out as it is, without the usual scheme word in front.
    expect(JSON.stringify(received.headers)).not.toContain('Bearer');
  });

  it.each([
    ['no session', 'lm-sess-unknown', MODEL, 401],
    ['a model the relay does not know', MEMBER_TOKEN, 'bot-somewhere-else', 404],
  ])('refuses %s', async (_case, token, model, status) => {
    // The `catch` turns the rejection into a value; had the relay answered, this would be a list
    // of texts and fail the class check below.
    const failure = await collect(
      client(token).streamChatCompletion({ model, messages: [{ role: 'user', content: '你好' }] }),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChatClientError);
    expect(failure).toMatchObject({ message: 'Unsuccessful response', status });
  });
});

describe('retries', () => {
  type Step = number | 'drop';
  /** A service that answers the given statuses in turn, the last one for ever. */
  function fakeService(steps: Step[]) {
    const seen: string[] = [];
    const fetch = async (_url: RequestInfo | URL, init?: RequestInit) => {
      // Recorded before the outcome is chosen, so a dropped connection counts as a request too.
      seen.push(init?.body as string);
      // The index stops at the last step: with [503, 503, 200] the third request gets 200, and
      // with [503] each one gets 503.
      const step = steps[Math.min(seen.length - 1, steps.length - 1)];
      if (step === 'drop') throw new TypeError('fetch failed');
      const body = step === 200 ? `data: ${chunk('好')}\n\n` : `status ${step}`;
      // The successful answer is labelled plain text too, so the client must read its events
      // without insisting on an event-stream type.
      return new Response(body, { status: step, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    };
    const waits: number[] = [];
    const chat = new ChatClient({
      baseUrl: 'https://relay.example/chat/',
      authorization: async () => 'token-123456',
      fetch,
      // Notes the requested pause and returns at once, so the long retry case takes no real time.
      wait: async (ms) => void waits.push(ms),
    });
    return { chat, seen, waits };
  }

  // Waits grow by half: 500, 750, 1125. The lasting 503 shows two nested rounds: four groups of
  // four requests, with those three waits inside each group and the same three, one at a time,
  // between the groups. That makes 4 × 4 = 16 requests and 4 × 3 + 3 = 15 waits. A 401 and a
  // dropped connection are not retried at all.
  it.each<[string, Step[], number, number[], object | undefined]>([
    [
      '503 for ever',
      [503],
      16,
      [500, 750, 1125, 500, 500, 750, 1125, 750, 500, 750, 1125, 1125, 500, 750, 1125],
      { message: 'Unsuccessful response', status: 503, body: 'status 503' },
    ],
    ['503, 503, 200', [503, 503, 200], 3, [500, 750], undefined],
    ['401', [401], 1, [], { message: 'Unsuccessful response', status: 401, body: 'status 401' }],
    ['a dropped connection', ['drop'], 1, [], { message: 'Response error', status: undefined }],
  ])('%s', async (_case, steps, requests, waits, failure) => {
    const service = fakeService(steps);
    const outcome = await collect(
      service.chat.streamChatCompletion({ model: MODEL, messages: [{ role: 'user', content: '你好' }] }),
    ).then(
      (texts) => ({ texts }),
      (error: unknown) => ({ error }),
    );
    expect(service.seen).toHaveLength(requests);
    // All bodies collapse into one entry, so a retry repeats the first request unchanged.
    expect(new Set(service.seen).size).toBe(1);
    expect(service.waits).toEqual(waits);
    if (failure) {
      expect('error' in outcome && outcome.error).toBeInstanceOf(ChatClientError);
      expect('error' in outcome && outcome.error).toMatchObject({
        ...failure,
        url: 'https://relay.example/chat/chat/completions',
        method: 'post',
      });
    } else {
      // The two failed attempts before a success leave no trace in the texts the caller receives.
      expect(outcome).toEqual({ texts: ['好'] });
    }
  });

  it('carries nothing of the session in a failure, and its log line passes the redaction', async () => {
    const service = fakeService([401]);
    const error = await collect(
      service.chat.streamChatCompletion({ model: MODEL, messages: [{ role: 'user', content: 'x' }] }),
    ).catch((e: unknown) => e);
    expect(JSON.stringify(redact(error))).not.toContain('token-123456');
    // Checked on the error itself, since redaction could hide the value and still leave the
    // headers attached.
    expect(Object.keys(error as object)).not.toContain('headers');
  });
});

describe('reading the event stream', () => {
  // Comments, event lines and [DONE] yield no text, whereas a chunk with only a role or with null
  // content still yields ''. The split case cuts the JSON after its first ten characters, right
  // behind the id, so the reader has to hold an unfinished line until the next read. The last case
  // ends without the blank line that normally closes an event, and its chunk must not be lost.
  it.each<[string, (string | Uint8Array)[], string[]]>([
    [
      'two deltas and [DONE]',
      [`data: ${chunk('你')}\n\n`, `data: ${chunk('好')}\n\n`, 'data: [DONE]\n\n'],
      ['你', '好'],
    ],
    [
      'a first chunk with only a role',
      [`data: ${chunk(undefined, 'assistant')}\n\n`, `data: ${chunk('嗨')}\n\n`],
      ['', '嗨'],
    ],
    ['null content', [`data: ${chunk(null)}\n\n`], ['']],
    ['no blank after "data:"', [`data:${chunk('a')}\n\n`, `data: ${chunk('b')}\n\n`], ['a', 'b']],
    ['comments and blank lines between events', [': ping\n\n\n', `data: ${chunk('a')}\n\n`, ':x\n\n'], ['a']],
    ['an event line before the data', [`event: message\ndata: ${chunk('a')}\n\n`], ['a']],
    [
      'a chunk split across reads',
      [`data: ${chunk('拆开').slice(0, 10)}`, `${chunk('拆开').slice(10)}\n\n`],
      ['拆开'],
    ],
    ['a last event without its blank line', [`data: ${chunk('尾')}\n`], ['尾']],
  ])('%s', async (_case, parts, texts) => {
    expect(await collect(readChunks(streamOf(...parts)))).toEqual(texts);
  });

  // Every case starts with a valid chunk, to show that a later fault does not withdraw what was
  // already delivered. Some patterns allow several words because the text of parse and decoding
  // errors depends on the runtime.
  it.each<[string, (string | Uint8Array)[], RegExp]>([
    ['a chunk without "choices"', [`data: ${chunk('先')}\n\n`, 'data: {"id":"x"}\n\n'], /choices/],
    [
      'a chunk with an empty "choices" list',
      [`data: ${chunk('先')}\n\n`, 'data: {"choices":[]}\n\n'],
      /empty/,
    ],
    ['a line that is no JSON', [`data: ${chunk('先')}\n\n`, 'data: {oops\n\n'], /JSON|property/i],
    [
      'malformed UTF-8',
      [`data: ${chunk('先')}\n\n`, new Uint8Array([0x64, 0x61, 0xff, 0xfe, 0x0a])],
      /decode|encoded|invalid/i,
    ],
  ])('%s fails after the chunks before it', async (_case, parts, problem) => {
    // Kept outside the inner function so that the texts survive its failure. If the stream ended
    // without an error, `failure` would be undefined, and the string "undefined" matches none of
    // the patterns.
    const texts: string[] = [];
    const failure = await (async () => {
      for await (const c of readChunks(streamOf(...parts))) texts.push(deltaText(c));
    })().catch((error: unknown) => error);
    expect(texts).toEqual(['先']);
    expect(String(failure)).toMatch(problem);
  });
});
