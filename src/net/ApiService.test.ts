import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoredToken, saveToken } from '../account/tokenStore';
import { ApiException } from './ApiException';
import { ApiService, TIMEOUT_TEXT } from './ApiService';
import { d, DecodeError } from './decoder';
import { setApiHeaderValues } from './headerSource';
import { onSessionExpired } from './session';
import { startStandIn } from './testing/standIn';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  localStorage.clear();
  setApiHeaderValues({ channel: '', projectId: '', version: '' });
  standIn.context.reset('default');
});

function client(timeouts = { connectTimeoutMs: 300, receiveTimeoutMs: 300 }) {
  const api = new ApiService(timeouts);
  api.initApiService();
  api.setBaseUrl(standIn.apiUrl);
  return api;
}

const echo = d.object({
  method: d.string,
  query: d.record(d.string),
  body: d.unknown,
  hasBody: d.boolean,
  contentType: d.string,
  headers: d.object({ channel: d.string, authorization: d.string, projectId: d.string, version: d.string }),
});

async function failure(request: Promise<unknown>): Promise<ApiException> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('ApiService headers', () => {
  it('sends the defaults before start-up: no token, "LMJL001", "27" and an empty version', async () => {
    const reply = await client().apiRequest('/__test__/echo', undefined, 'post', echo);
    expect(reply.headers).toEqual({ channel: 'LMJL001', authorization: '', projectId: '27', version: '' });
  });

  it('sends the stored token exactly as stored and the values start-up recorded', async () => {
    await saveToken('lm-sess-4f2a9c');
    setApiHeaderValues({ channel: 'LMKS001', projectId: '31', version: '2.4.0' });
    const reply = await client().apiRequest('/__test__/echo', undefined, 'post', echo);
    expect(reply.headers).toEqual({
      channel: 'LMKS001',
      authorization: 'lm-sess-4f2a9c',
      projectId: '31',
      version: '2.4.0',
    });
  });

  it('reads the token anew for every request, so a logout takes effect at once', async () => {
    const api = client();
    await saveToken('lm-sess-old');
    await api.apiRequest('/__test__/echo');
    await saveToken('');
    const reply = await api.apiRequest('/__test__/echo', undefined, 'post', echo);
    expect(reply.headers.authorization).toBe('');
  });
});

describe('ApiService request shape', () => {
  it.each([
    ['a post without data sends {} as JSON', undefined, 'post', { method: 'POST', body: {}, query: {} }],
    ['a post sends its data as the body', { a: 1 }, 'post', { method: 'POST', body: { a: 1 }, query: {} }],
    [
      'a get with data sends it as the query and no body',
      { a: 1 },
      'get',
      { method: 'GET', hasBody: false, query: { a: '1' } },
    ],
    ['a get without data sends neither', undefined, 'get', { method: 'GET', hasBody: false, query: {} }],
  ] as const)('%s', async (_name, data, method, expected) => {
    const reply = await client().apiRequest('/__test__/echo', data, method, echo);
    expect(reply).toMatchObject(expected);
    if (method === 'post') expect(reply.contentType).toMatch(/^application\/json/);
  });
});

describe('ApiService envelope', () => {
  it('gives the data of a success, decoded on the way when a decoder is given', async () => {
    const page = await client().apiRequest(
      '/__test__/catalogue',
      { count: 3 },
      'get',
      d.object({
        total: d.int,
        records: d.array(d.object({ id: d.int, name: d.string, extra: d.optional(d.string) })),
      }),
    );
    expect(page.total).toBe(3);
    expect(page.records.map((r) => r.id)).toEqual([10000, 10001, 10002]);
    // Keys the model does not name are not carried along.
    expect(Object.keys(page.records[0])).toEqual(['id', 'name']);
  });

  it('gives an absent result for {"code":100} without data; a decoder receives the absent value', async () => {
    const api = client();
    expect(await api.apiRequest('/__test__/reply/empty', undefined, 'get')).toBeUndefined();
    expect(
      await api.apiRequest('/__test__/reply/empty', undefined, 'get', d.optional(d.string)),
    ).toBeUndefined();
    await expect(
      api.apiRequest('/__test__/reply/empty', undefined, 'get', d.object({})),
    ).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([
    ['a code sent as the text "100"', 'code-as-text', 'success'],
    ['code 500 with a message', 'failed-with-message', '系统繁忙，请稍后再试'],
  ])('fails for %s with the backend message', async (_name, kind, message) => {
    await saveToken('lm-sess-kept');
    const error = await failure(client().apiRequest(`/__test__/reply/${kind}`, undefined, 'get'));
    expect(error).toMatchObject({ kind: 'envelope', message, payload: message });
    expect(await readStoredToken()).toBe('lm-sess-kept');
  });

  it('fails for code 500 without a message with no message', async () => {
    const error = await failure(client().apiRequest('/__test__/reply/failed-bare', undefined, 'get'));
    expect(error).toMatchObject({ kind: 'envelope', message: '', payload: undefined });
  });

  it('ends the session on 1001: the stored token is cleared, the listeners run, the call fails', async () => {
    await saveToken('lm-sess-expired');
    const expired = vi.fn();
    const stop = onSessionExpired(expired);
    const error = await failure(client().apiRequest('/__test__/reply/session-expired', undefined, 'get'));
    stop();
    expect(error).toMatchObject({ kind: 'envelope', message: '登录已过期，请重新登录' });
    expect(await readStoredToken()).toBe('');
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a body that is not JSON', 'not-json', 'badReply'],
    ['a JSON body that is not an object', 'not-object', 'badReply'],
    ['an HTTP error status', 'http-error', 'badStatus'],
  ])('fails with an ApiException for %s', async (_name, kind, failureKind) => {
    const error = await failure(client().apiRequest(`/__test__/reply/${kind}`, undefined, 'get'));
    expect(error.kind).toBe(failureKind);
    expect(error.message).not.toBe('');
  });

  it('keeps the token out of the error record of a failed request', async () => {
    await saveToken('lm-sess-9d0e1f2a');
    const error = await failure(
      client().apiRequest(
        '/__test__/reply/failed-with-message',
        { phone: '13800000000', password: 'pw-1' },
        'get',
      ),
    );
    expect(JSON.stringify(error.request)).not.toMatch(/lm-sess-9d0e1f2a|pw-1/);
    expect(error.request).toMatchObject({
      method: 'GET',
      path: '/__test__/reply/failed-with-message',
      query: { phone: '138****0000' },
    });
  });
});

describe('ApiService time-outs and connection failures', () => {
  it('fails a reply that does not begin in time with the timeout text', async () => {
    const error = await failure(client().apiRequest('/__test__/slow/2000', undefined, 'get'));
    expect(error).toMatchObject({ kind: 'connectTimeout', message: TIMEOUT_TEXT, payload: TIMEOUT_TEXT });
  });

  it('fails a reply whose body stops arriving with the timeout text', async () => {
    const error = await failure(client().apiRequest('/__test__/trickle/2000', undefined, 'get'));
    expect(error).toMatchObject({ kind: 'receiveTimeout', message: TIMEOUT_TEXT });
  });

  it('gives the body its own time once the reply has begun', async () => {
    // 450 ms in all: longer than the connect time-out, within the receive time-out after the start.
    const api = client({ connectTimeoutMs: 300, receiveTimeoutMs: 800 });
    expect(await api.apiRequest('/__test__/trickle/450', undefined, 'get')).toEqual({ trickled: true });
  });

  it('reports a server that drops the connection as a connection failure', async () => {
    standIn.context.reset('backend-down');
    const error = await failure(client().apiRequest('/__test__/echo'));
    expect(error.kind).toBe('connection');
    expect(error.message).toBe('网络连接失败，请检查您的网络后重试');
  });
});
