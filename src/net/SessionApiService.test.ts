import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoredToken, saveToken } from '../account/tokenStore';
import { ApiException } from './ApiException';
import { ApiService, TIMEOUT_TEXT } from './ApiService';
import { d } from './decoder';
import { onSessionExpired } from './session';
import { SessionApiService, type ApiClientConfig } from './SessionApiService';
import { startStandIn } from './testing/standIn';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
const opened: SessionApiService[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => localStorage.clear());
afterEach(() => {
  for (const service of opened.splice(0)) service.close();
});

function sessionClient(
  config: Partial<ApiClientConfig> = {},
  fallback = { channel: 'LMKS001', projectId: '27' },
) {
  const service = new SessionApiService(
    { baseUrl: standIn.apiUrl, token: '', channel: 'LMJL001', projectId: '27', version: '2.4.0', ...config },
    { connectTimeoutMs: 300, receiveTimeoutMs: 300, fallbackHeaders: () => fallback },
  );
  service.initSessionApiService();
  opened.push(service);
  return service;
}

async function failure(request: Promise<unknown>): Promise<ApiException> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

const echoHeaders = d.object({
  method: d.string,
  path: d.string,
  body: d.unknown,
  headers: d.object({ channel: d.string, authorization: d.string, projectId: d.string, version: d.string }),
});

describe('SessionApiService', () => {
  it('sends its own token and settings, falling back for an empty channel or project id', async () => {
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
    const config = {
      headers: new AxiosHeaders({ Authorization: 'own-token', version: '0.0.1' }),
    } as InternalAxiosRequestConfig;
    const headers = (await service.onSessionRequestHeaders(config)).headers;
    expect(headers.get('Authorization')).toBe('own-token');
    expect(headers.get('version')).toBe('2.4.0');
    expect(headers.get('channel')).toBe('LMJL001');
  });

  it('hands {code, message} to the caller so that 7001 can be told apart', async () => {
    const error = await failure(
      sessionClient().sessionRequest('/__test__/reply/captcha-required', undefined, 'get'),
    );
    expect(error).toMatchObject({
      kind: 'envelope',
      message: '请先完成安全验证',
      payload: { code: 7001, message: '请先完成安全验证' },
    });
  });

  it('ends the session on 1001: stored token and its own token cleared, the user reset', async () => {
    await saveToken('lm-sess-old');
    const service = sessionClient({ token: 'lm-sess-old' });
    const resetUser = vi.fn();
    const stop = onSessionExpired(resetUser);
    const error = await failure(service.sessionRequest('/__test__/reply/session-expired', undefined, 'get'));
    stop();
    expect(error).toMatchObject({ message: '登录已过期，请重新登录', payload: '登录已过期，请重新登录' });
    expect(await readStoredToken()).toBe('');
    expect(service.config.token).toBe('');
    expect(resetUser).toHaveBeenCalledTimes(1);
  });

  it('also drops its token when the general client meets an expired session', async () => {
    const service = sessionClient({ token: 'lm-sess-shared' });
    const api = new ApiService();
    api.initApiService();
    api.setBaseUrl(standIn.apiUrl);
    await failure(api.apiRequest('/__test__/reply/session-expired', undefined, 'get'));
    expect(service.config.token).toBe('');
  });

  it('keeps the transport text for a time-out instead of the general client’s', async () => {
    const error = await failure(sessionClient().sessionRequest('/__test__/slow/2000', undefined, 'get'));
    expect(error.kind).toBe('connectTimeout');
    expect(error.message).toBe('连接服务器超时');
    expect(error.message).not.toBe(TIMEOUT_TEXT);
  });

  it('creates an order on /center/createOrder with the body it is given', async () => {
    const service = sessionClient();
    service.setSessionBaseUrl(`${standIn.apiUrl}/__test__/echo`);
    const order = { goodsId: 12, payKeyType: 1, channel: 'LMJL001', extendStr: '限时特惠' };
    const echoed = await service.createOrder(order, echoHeaders);
    expect(echoed).toMatchObject({ method: 'POST', path: '/__test__/echo/center/createOrder', body: order });
  });

  it('stops an order request when the payment flow cancels it', async () => {
    const service = sessionClient();
    service.setSessionBaseUrl(`${standIn.apiUrl}/__test__/slow/250`);
    const cancel = new AbortController();
    const pending = service.createOrder(
      { goodsId: null, payKeyType: 0, channel: 'LMJL001', extendStr: '' },
      d.unknown,
      cancel.signal,
    );
    setTimeout(() => cancel.abort(), 50);
    const error = await failure(pending);
    expect(error.kind).toBe('cancel');
  });
});
