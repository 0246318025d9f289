import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toastState } from '../../framework/overlay';
import { ApiService, SessionApiService } from '../../net';
import { startStandIn } from '../../net/testing/standIn';
import { fetchConfigValue, fetchSysConfig, searchSysConfig } from './remoteConfig';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let api: ApiService;
let session: SessionApiService;

beforeAll(async () => {
  standIn = await startStandIn();
  api = new ApiService({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
  api.initApiService();
  api.setBaseUrl(standIn.apiUrl);
  session = new SessionApiService(
    { baseUrl: standIn.apiUrl, token: '', channel: 'LMJL001', projectId: '27', version: '1.0.0' },
    { connectTimeoutMs: 300, receiveTimeoutMs: 300 },
  );
  session.initSessionApiService();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.context.reset('default'));

describe('remote configuration', () => {
  it('reads a value on the session client; an unknown key or a dead backend gives none, without a toast', async () => {
    expect(await fetchConfigValue('kWechatAppID', session)).toBe('wx5e1f0c3a9b7d2468');
    // No data is not an object, so the shape check returns undefined before `configValue` is read.
    expect(await fetchConfigValue('NO_SUCH_KEY', session)).toBeUndefined();
    standIn.context.reset('backend-down');
    // Here the request itself fails, and the catch gives the undefined.
    expect(await fetchConfigValue('kWechatAppID', session)).toBeUndefined();
    expect(toastState.value).toBeUndefined();
  });

  it('reads whole entries on the general client and fails there when the backend is down', async () => {
    expect(await fetchSysConfig('PROMOTION_COURSE_URL_SHOW', api)).toMatchObject({
      configKey: 'PROMOTION_COURSE_URL_SHOW',
      configValue: 'true',
    });
    expect(await fetchSysConfig('NO_SUCH_KEY', api)).toEqual({});
    standIn.context.reset('backend-down');
    await expect(fetchSysConfig('FICTION_PRO_FLAG', api)).rejects.toMatchObject({ name: 'ApiException' });
  });

  it('searches by a part of the key, with the text encoded into the address', async () => {
    // The search returns its answer undecoded as `unknown`; the cast checks nothing at run time,
    // so an answer that is no list would fail at `map`.
    const found = (await searchSysConfig('PAY_KEY', api)) as Array<{ configKey: string }>;
    expect(found.map((e) => e.configKey)).toEqual(['PAY_KEY_TYPE', 'SL_PAY_KEY_TYPE']);
    // Reserved characters stay inside the one parameter instead of adding others.
    expect(await searchSysConfig('PAY_KEY&searchKey=TAGS', api)).toEqual([]);
  });
});
