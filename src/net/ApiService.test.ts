// @vitest-environment node
// Node's own fetch, as the app's worker has a browser's: the test DOM's fetch is a stand-in of its own.
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { largeReplyState } from '../../dev-backend/routes/testSupport';
import { ApiException } from './ApiException';
import { TIMEOUT_TEXT, type ChannelSource } from './ApiService';
import { d, DecodeError } from './decoder';
import { MemorySession, QUICK, setUpStandIn } from './testing/standIn';

const standIn = setUpStandIn();

/** A device bridge whose answers the test changes between requests. */
function bridge(channel?: string, projectId?: string) {
  // The two mocks read this object when they are called, so a test that assigns `answers.channel`
  // between two requests changes what the next one gets.
  const answers = { channel, projectId };
  const device: ChannelSource = {
    getChannelCode: vi.fn(async () => answers.channel),
    getProjectId: vi.fn(async () => answers.projectId),
  };
  return { answers, device };
}

function client(options: { session?: MemorySession; device?: ChannelSource; version?: string } = {}) {
  // Each client gets a fresh `MemorySession` unless the test passes its own, so a token set in one
  // test cannot reach another. A test that checks the session afterwards has to keep its own
  // reference.
  const { session = new MemorySession(), device = bridge().device, version = '' } = options;
  return standIn.api({ ...QUICK, session, device, version: () => version });
}

const echo = d.object({
  method: d.string,
  query: d.record(d.string),
  body: d.unknown,
  hasBody: d.boolean,
  contentType: d.string,
  headers: d.object({ channel: d.string, authorization: d.string, projectId: d.string, version: d.string }),
});

/** The address of a loopback port nothing listens on. */
async function closedPortUrl(): Promise<string> {
  // Listening on port 0 makes the system pick a free port. The server is closed again, and the
  // close awaited, before the address is returned, so a connection to it is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/api`;
}

async function failure(request: Promise<unknown>): Promise<ApiException> {
  // Turns the rejection into a value. A request that unexpectedly succeeds yields undefined here
  // and fails the instance check below, so no caller can pass because nothing went wrong.
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('ApiService headers', () => {
  it('sends the defaults while nothing is known: no token, "LMJL001", "27" and an empty version', async () => {
    // One value is empty and the other undefined because the header step falls back with `||`.
    // With `??` the empty channel would be sent as it is.
    const reply = await client({ device: bridge('', undefined).device }).apiRequest(
      '/__test__/echo',
      undefined,
      'post',
      echo,
    );
    expect(reply.headers).toEqual({ channel: 'LMJL001', authorization: '', projectId: '27', version: '' });
  });

  it("sends the owner's token exactly as stored, the bridge's values and the version", async () => {
    // Channel and project id both differ from the defaults, so a client that ignored the bridge
    // could not pass by falling back.
    const reply = await client({
      session: new MemorySession('lm-sess-4f2a9c'),
      device: bridge('LMKS001', '31').device,
      version: '2.4.0',
    }).apiRequest('/__test__/echo', undefined, 'post', echo);
    expect(reply.headers).toEqual({
      channel: 'LMKS001',
      authorization: 'lm-sess-4f2a9c',
      projectId: '31',
      version: '2.4.0',
    });
  });

  it('asks the bridge and the owner anew for every request, so a changed channel or a logout shows at once', async () => {
    const session = new MemorySession('lm-sess-old');
    const { answers, device } = bridge('LMJL001', '27');
    const api = client({ session, device });
    // This first request only gives a cached value the chance to form; its reply is not looked at.
    // Channel, project id and token then change, and the second reply must show all three.
    await api.apiRequest('/__test__/echo');
    answers.channel = 'LMOPPO02';
    answers.projectId = '31';
    session.token = '';
    const reply = await api.apiRequest('/__test__/echo', undefined, 'post', echo);
    // An empty token still counts as known: only undefined leaves `Authorization` out of the
    // header step, so after a logout the header goes out empty.
    expect(reply.headers).toMatchObject({ channel: 'LMOPPO02', projectId: '31', authorization: '' });
    expect(device.getChannelCode).toHaveBeenCalledTimes(2);
  });

  // The second row never settles, so it ends only because `answered` races the bridge against the
  // connect time-out. Without that race the request would hang and the test with it.
  it.each([
    ['fails', () => Promise.reject(new Error('plugin not implemented'))],
    ['never answers', () => new Promise<string>(() => {})],
  ])('fails the request with an ApiException when the bridge %s, sending nothing', async (_name, answer) => {
    // Only the channel call goes wrong. The header step waits for both values together, so one
    // failure is enough even though the project id arrives.
    const device: ChannelSource = { getChannelCode: answer, getProjectId: async () => '27' };
    const error = await failure(client({ device }).apiRequest('/__test__/echo'));
    expect(error).toMatchObject({ kind: 'device', message: '读取设备信息失败，请稍后重试' });
    // The header step throws before it knows the request, so this summary has to be added later,
    // which `toApiException` does for an `ApiException` that has none.
    expect(error.request).toMatchObject({ method: 'POST', path: '/__test__/echo' });
  });
});

describe('ApiService request shape', () => {
  // The number 1 comes back as '1' from a query, which is plain text, but stays 1 in a JSON body.
  // `as const` keeps the method names as literals, which the method parameter requires.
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
    ['a patch sends its data as the body', { a: 2 }, 'patch', { method: 'PATCH', body: { a: 2 } }],
    ['a delete sends its data as the body', { id: 7 }, 'delete', { method: 'DELETE', body: { id: 7 } }],
  ] as const)('%s', async (_name, data, method, expected) => {
    const reply = await client().apiRequest('/__test__/echo', data, method, echo);
    // Only the keys a row names are compared, so the patch and delete rows say nothing about the
    // query.
    expect(reply).toMatchObject(expected);
    // The pattern is anchored only at the start, which leaves room for a charset parameter after
    // the type.
    if (method !== 'get') expect(reply.contentType).toMatch(/^application\/json/);
  });
});

describe('ApiService query and forms', () => {
  it("sends a get's data as its query, leaving out absent values", async () => {
    const reply = await client().apiRequest(
      '/__test__/echo',
      { pageIndex: 1, type: 0, vip: false, note: '', randomSeed: undefined, worksType: null },
      'get',
      echo,
    );
    // Only undefined and null are dropped. 0, false and the empty text are real values and must
    // arrive; a filter on truthiness would lose all three.
    expect(reply.query).toEqual({ pageIndex: '1', type: '0', vip: 'false', note: '' });
  });

  // A function rather than one shared form, so each row sends a form of its own.
  const faceForm = () => {
    const form = new FormData();
    form.append('accessToken', 'lm-one-key-1');
    form.append('image', new Blob(['png-bytes'], { type: 'image/png' }), 'face.png');
    return form;
  };
  const formEcho = d.object({ contentType: d.string, body: d.unknown });

  // The second row names a JSON type on purpose. A multipart body can only be split with the
  // boundary in its content type, so a header kept from the caller would make the form unreadable.
  it.each([
    ['the general client', () => client().apiRequest('/__test__/echo', faceForm(), 'post', formEcho)],
    [
      'the session client, whatever type its own headers name',
      () =>
        standIn.session().sessionRequest('/__test__/echo', faceForm(), 'post', formEcho, undefined, {
          'Content-Type': 'application/json',
        }),
    ],
  ])('sends a form from %s as multipart, its texts and files as they are', async (_name, send) => {
    const reply = await send();
    expect(reply.contentType).toMatch(/^multipart\/form-data; boundary=\S+/);
    // The size 9 is the byte length of 'png-bytes', which shows the file arrived whole.
    expect(reply.body).toEqual({
      accessToken: 'lm-one-key-1',
      image: { file: 'face.png', size: 9, type: 'image/png' },
    });
  });
});

describe('ApiService envelope', () => {
  it('gives the data of a success, decoded on the way', async () => {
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

  it('hands nothing back without a decoder, even when the reply has data', async () => {
    expect(await client().apiRequest('/__test__/catalogue', { count: 3 }, 'get')).toBeUndefined();
  });

  it('gives an absent result for {"code":100} without data; a decoder receives the absent value', async () => {
    const api = client();
    expect(
      await api.apiRequest('/__test__/reply/empty', undefined, 'get', d.optional(d.string)),
    ).toBeUndefined();
    // Even a model without fields needs an object, so the absent value is refused. The error is a
    // `DecodeError` and not an `ApiException`, so `failure` cannot be used here.
    await expect(
      api.apiRequest('/__test__/reply/empty', undefined, 'get', d.object({})),
    ).rejects.toBeInstanceOf(DecodeError);
  });

  // The success code is compared as a number, so the text "100" is a failure, and the reply's own
  // message 'success' becomes the failure's text.
  it.each([
    ['a code sent as the text "100"', 'code-as-text', 'success'],
    ['code 500 with a message', 'failed-with-message', '系统繁忙，请稍后再试'],
  ])('fails for %s with the backend message and keeps the session', async (_name, kind, message) => {
    const session = new MemorySession('lm-sess-kept');
    const error = await failure(client({ session }).apiRequest(`/__test__/reply/${kind}`, undefined, 'get'));
    expect(error).toMatchObject({ kind: 'envelope', message, payload: message });
    expect(session.token).toBe('lm-sess-kept');
    expect(session.ended).toBe(0);
  });

  it('fails for code 500 without a message with no message', async () => {
    const error = await failure(client().apiRequest('/__test__/reply/failed-bare', undefined, 'get'));
    // The two fields differ on purpose: `message` is always text, so it becomes "", while the
    // payload passes on what the backend sent, here nothing.
    expect(error).toMatchObject({ kind: 'envelope', message: '', payload: undefined });
  });

  it('ends the session on 1001 through its owner before the call fails', async () => {
    const session = new MemorySession('lm-sess-expired');
    const error = await failure(
      client({ session }).apiRequest('/__test__/reply/session-expired', undefined, 'get'),
    );
    expect(error).toMatchObject({ kind: 'envelope', message: '登录已过期，请重新登录' });
    // Checked right after the rejection without further waiting, so the session must already have
    // been ended by then, and exactly once.
    expect(session.token).toBe('');
    expect(session.ended).toBe(1);
  });

  // The last row's status is judged before its body, so it counts as 'badStatus' and not as an
  // unreadable reply.
  it.each([
    ['a body that is not JSON', 'not-json', 'badReply'],
    ['a JSON body that is not an object', 'not-object', 'badReply'],
    ['an HTTP error status', 'http-error', 'badStatus'],
  ])('fails with an ApiException for %s', async (_name, kind, failureKind) => {
    const error = await failure(client().apiRequest(`/__test__/reply/${kind}`, undefined, 'get'));
    expect(error.kind).toBe(failureKind);
    expect(error.message).not.toBe('');
  });

  it('keeps the token and the password out of the error record of a failed request', async () => {
    const error = await failure(
      client({ session: new MemorySession('lm-sess-9d0e1f2a') }).apiRequest(
        '/__test__/reply/failed-with-message',
        { phone: '13800000000', password: 'pw-1' },
        'get',
      ),
    );
    // The whole summary is searched as text, so a secret left in the headers, query or body would
    // be found wherever it sits.
    expect(JSON.stringify(error.request)).not.toMatch(/lm-sess-9d0e1f2a|pw-1/);
    // The phone is masked rather than removed: the first three and last four digits stay.
    expect(error.request).toMatchObject({
      method: 'GET',
      path: '/__test__/reply/failed-with-message',
      query: { phone: '138****0000' },
    });
  });
});

describe('ApiService time-outs, cancellation and connection failures', () => {
  it('fails a reply that does not begin in time with the timeout text', async () => {
    const error = await failure(client().apiRequest('/__test__/slow/2000', undefined, 'get'));
    // `onTimeoutError` replaces message and payload but keeps the kind, so connect and receive
    // time-outs can still be told apart although the user reads the same text.
    expect(error).toMatchObject({ kind: 'connectTimeout', message: TIMEOUT_TEXT, payload: TIMEOUT_TEXT });
  });

  it('fails a reply whose body stops arriving with the timeout text', async () => {
    const error = await failure(client().apiRequest('/__test__/trickle/2000', undefined, 'get'));
    expect(error).toMatchObject({ kind: 'receiveTimeout', message: TIMEOUT_TEXT });
  });

  it('gives the body its own time once the reply has begun', async () => {
    // 450 ms in all: longer than the connect time-out, within the receive time-out after the start.
    const api = standIn.api({ session: new MemorySession(), connectTimeoutMs: 300, receiveTimeoutMs: 800 });
    // Were the connect timer not replaced once the reply begins, this request would fail after 300
    // ms.
    expect(
      await api.apiRequest('/__test__/trickle/450', undefined, 'get', d.object({ trickled: d.boolean })),
    ).toEqual({ trickled: true });
  });

  it('stops a request its caller cancels', async () => {
    const cancel = new AbortController();
    const pending = client().apiRequest('/__test__/slow/250', undefined, 'get', d.unknown, cancel.signal);
    // The abort at 50 ms comes well before the reply, which is due after 250 ms.
    setTimeout(() => cancel.abort(), 50);
    expect((await failure(pending)).kind).toBe('cancel');
  });

  it.each([
    ['before it is sent', '/__test__/slow/250', 'before'],
    ['while the body arrives', '/__test__/trickle/2000', 'after'],
  ] as const)(
    'stops a request cancelled %s, as a cancellation and not a time-out',
    async (_name, path, when) => {
      const cancel = new AbortController();
      // A signal that is already aborted fires no further event, so the client has to look at its
      // state and not only listen for the abort.
      if (when === 'before') cancel.abort();
      const pending = client().apiRequest(path, undefined, 'get', d.unknown, cancel.signal);
      if (when === 'after') setTimeout(() => cancel.abort(), 100);
      const error = await failure(pending);
      expect(error).toMatchObject({ kind: 'cancel', message: '请求已取消' });
    },
  );

  // The second row's body is an envelope with its own code, but the status decides first, so the
  // text is built from 404 and not from that envelope.
  it.each([
    ['an HTML error page', '/__test__/reply/http-error', 502],
    ['an envelope of its own', '/__test__/reply/no-such-reply', 404],
  ])('fails an HTTP error status with %s by its status', async (_name, path, status) => {
    const error = await failure(client().apiRequest(path, undefined, 'get', d.unknown));
    expect(error).toMatchObject({
      kind: 'badStatus',
      message: `服务器开小差了（${status}），请稍后重试`,
      status,
    });
  });

  it('reports a server that drops the connection as a connection failure', async () => {
    // Must come before the request: the same path answers normally in the other tests.
    standIn.reset('backend-down');
    const error = await failure(client().apiRequest('/__test__/echo'));
    expect(error.kind).toBe('connection');
    expect(error.message).toBe('网络连接失败，请检查您的网络后重试');
  });

  // The user reads one text for both rows; only the payload separates them. It holds the error
  // code Node reports: one for a socket lost in mid-body, the other for a refused connection.
  it.each([
    [
      'drops the connection while the body arrives',
      async () => standIn.apiUrl,
      '/__test__/trickle/100?drop=1',
      'UND_ERR_SOCKET',
    ],
    ['is not listening', closedPortUrl, '/__test__/echo', 'ECONNREFUSED'],
  ])(
    'reports a server that %s as a connection failure, naming the cause',
    async (_name, base, path, cause) => {
      const api = client();
      api.setBaseUrl(await base());
      const error = await failure(api.apiRequest(path, undefined, 'get', d.unknown));
      expect(error).toMatchObject({
        kind: 'connection',
        message: '网络连接失败，请检查您的网络后重试',
        payload: cause,
      });
    },
  );
});

describe('ApiService reply size', () => {
  const big = d.string;
  // Hides the outer `client` within this group and does not pass `QUICK`, so replies of several
  // megabytes are not sent under those shortened options.
  const client = () => standIn.api({ session: new MemorySession(), device: bridge().device });

  it('reads a reply below 5 MB', async () => {
    const data = await client().apiRequest('/__test__/large/4', undefined, 'get', big);
    expect(data.length).toBeGreaterThan(4_000_000);
    // The server's side of the same fact: it got to send the reply to its end.
    expect(largeReplyState.finished).toBe(true);
  });

  // The rows need different checks. An announced size can be refused before the body is read,
  // while a chunked reply gives no length, so its bytes must be counted as they arrive.
  it.each([
    ['announces more than 5 MB', '/__test__/large/6?partKb=256&ms=2000'],
    ['passes 5 MB without announcing its size', '/__test__/large/12?chunked=1&ms=100'],
  ])('fails a reply that %s without reading the rest', async (_name, path) => {
    const error = await failure(client().apiRequest(path, undefined, 'get', big));
    expect(error).toMatchObject({ kind: 'tooLarge', message: '服务器返回的数据过大，请稍后重试' });
    // The server notices the dropped connection some time after the client has failed, so the flag
    // is polled instead of read once.
    await vi.waitFor(() => expect(largeReplyState.cutOff).toBe(true));
  });
});
