// @vitest-environment node
// Node's own fetch, as the app's worker has a browser's: the test DOM's fetch is a stand-in of its own.
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from './ApiException';
import { TIMEOUT_TEXT } from './ApiService';
import { d } from './decoder';
import type { ApiClientConfig } from './SessionApiService';
import { MemorySession, QUICK, setUpStandIn } from './testing/standIn';

const standIn = setUpStandIn();

/**
 * The fallback channel, LMKS001, differs from the built-in default LMJL001, so the channel in a
 * reply tells which source supplied it. `config` is spread last and may replace the version as
 * well.
 */
function sessionClient(
  config: Partial<ApiClientConfig> = {},
  owner = new MemorySession(),
  fallback = { channel: 'LMKS001', projectId: '27' },
) {
  return standIn.session({ version: '2.4.0', ...config }, owner, {
    ...QUICK,
    fallbackHeaders: () => fallback,
  });
}

/**
 * Turns the rejection into a value to inspect. A request that succeeds yields undefined here and
 * fails the `ApiException` check, so a case cannot pass because nothing went wrong.
 */
async function failure(request: Promise<unknown>): Promise<ApiException> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * Names just the four headers this client sets, so the cases can compare `headers` with `toEqual`
 * whatever else the transport sends along.
 */
const echoHeaders = d.object({
  method: d.string,
  path: d.string,
  body: d.unknown,
  headers: d.object({ channel: d.string, authorization: d.string, projectId: d.string, version: d.string }),
});

describe('SessionApiService', () => {
  it('sends its own token and settings, falling back for an empty channel or project id', async () => {
    // Both values are empty strings rather than absent: the client chooses with `||`, so "" counts
    // as not set and gives way to LMKS001 and 27.
    const service = sessionClient({ token: 'lm-sess-77aa', channel: '', projectId: '' });
    const reply = await service.sessionRequest('/__test__/echo', undefined, 'post', echoHeaders);
    expect(reply.headers).toEqual({
      channel: 'LMKS001',
      authorization: 'lm-sess-77aa',
      projectId: '27',
      version: '2.4.0',
    });
  });

  it("lets a request's own Authorization win but never its own version", async () => {
    const service = sessionClient({ token: 'lm-sess-config' });
    // Headers are merged in three layers: channel and token, then the request's own, then project
    // id and version. So own-token replaces lm-sess-config, while 0.0.1 is overwritten by 2.4.0.
    // The names are written in another case than the client's on purpose of the check:
    // `authorization` and `Version` must still meet `Authorization` and `version`.
    const reply = await service.sessionRequest('/__test__/echo', undefined, 'post', echoHeaders, undefined, {
      authorization: 'own-token',
      Version: '0.0.1',
    });
    expect(reply.headers).toEqual({
      channel: 'LMJL001',
      authorization: 'own-token',
      projectId: '27',
      version: '2.4.0',
    });
  });

  it('hands {code, message} to the caller so that 7001 can be told apart', async () => {
    const error = await failure(
      sessionClient().sessionRequest('/__test__/reply/captcha-required', undefined, 'get'),
    );
    // An envelope code other than the expired-session one travels in the payload beside its
    // message, which is what lets a caller react to 7001 without comparing texts.
    expect(error).toMatchObject({
      kind: 'envelope',
      message: '请先完成安全验证',
      payload: { code: 7001, message: '请先完成安全验证' },
    });
  });

  it('ends the session on 1001 through its owner, and fails with the message as the payload', async () => {
    const owner = new MemorySession('lm-sess-old');
    // The spy still calls the real method, so the case can check both that the owner was asked
    // exactly once and that its token is gone.
    const endSession = vi.spyOn(owner, 'endSession');
    const service = sessionClient({ token: 'lm-sess-old' }, owner);
    const error = await failure(service.sessionRequest('/__test__/reply/session-expired', undefined, 'get'));
    // For this code the payload is the bare message, not {code, message}, so a caller looking for
    // a code in it finds none.
    expect(error).toMatchObject({ message: '登录已过期，请重新登录', payload: '登录已过期，请重新登录' });
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(owner.token).toBe('');
  });

  it('asks nothing of the device at request time: its values come from the config alone', async () => {
    const service = sessionClient({ channel: 'LMKS009', projectId: '31' });
    const first = await service.sessionRequest('/__test__/echo', undefined, 'post', echoHeaders);
    // The headers are built anew from `config` for each request, so a field changed between two
    // requests shows up in the second without a new client.
    service.config.channel = 'LMKS010';
    const second = await service.sessionRequest('/__test__/echo', undefined, 'post', echoHeaders);
    expect([first.headers.channel, second.headers.channel]).toEqual(['LMKS009', 'LMKS010']);
    expect(second.headers.projectId).toBe('31');
  });

  it('keeps the transport text for a time-out instead of the general client’s', async () => {
    const error = await failure(sessionClient().sessionRequest('/__test__/slow/2000', undefined, 'get'));
    expect(error.kind).toBe('connectTimeout');
    expect(error.message).toBe('连接服务器超时');
    expect(error.message).not.toBe(TIMEOUT_TEXT);
  });

  it('stops a request its caller cancels', async () => {
    const cancel = new AbortController();
    const pending = sessionClient().sessionRequest(
      '/__test__/slow/250',
      undefined,
      'get',
      d.unknown,
      cancel.signal,
    );
    // The abort comes after 50 ms, while the reply is still held back on the slow route, so it
    // meets a request under way. `failure` attaches to the promise below before the timer can
    // fire, so the rejection is handled.
    setTimeout(() => cancel.abort(), 50);
    expect((await failure(pending)).kind).toBe('cancel');
  });

  it('fails a reply over 5 MB too', async () => {
    const service = standIn.session({}, new MemorySession());
    // `d.string` would take any text, so the failure must come from the size and not from the
    // shape of the reply; the kind confirms it.
    const error = await failure(service.sessionRequest('/__test__/large/6', undefined, 'get', d.string));
    expect(error.kind).toBe('tooLarge');
  });
});
