import { beforeEach, describe, expect, it } from 'vitest';
import { configState } from '../../../dev-backend/routes/config';
import { toastState } from '../../framework/overlay';
import type { ApiService, SessionApiService } from '../../net';
import { QUICK, setUpStandIn } from '../../net/testing/standIn';
import { fetchConfigValue, fetchSysConfig, searchSysConfig } from './configApi';

const standIn = setUpStandIn();
let api: ApiService;
let session: SessionApiService;
beforeEach(() => {
  api = standIn.api(QUICK);
  session = standIn.session({}, undefined, QUICK);
});

describe('remote configuration', () => {
  it('reads a value on the session client; an unknown key or a dead backend gives none, without a toast', async () => {
    expect(await fetchConfigValue(session, 'kWechatAppID')).toBe('wx5e1f0c3a9b7d2468');
    expect(await fetchConfigValue(session, 'NO_SUCH_KEY')).toBeUndefined();
    // The same client has just read this key, so the undefined below comes from the scenario and
    // not from the client's set-up.
    standIn.reset('backend-down');
    expect(await fetchConfigValue(session, 'kWechatAppID')).toBeUndefined();
    expect(toastState.value).toBeUndefined();
  });

  it('gives no value for an entry whose value is not a text, or data that is not an entry', async () => {
    const numeric = {
      configId: 99,
      configName: '数字',
      configKey: 'NUMERIC_KEY',
      remark: '',
      configValue: 7,
    };
    // The cast gets a number past the list's element type. The decoder admits only a text there,
    // so 7 ends as undefined instead of reaching a caller as a number.
    configState.sys.push(numeric as unknown as (typeof configState.sys)[number]);
    expect(await fetchConfigValue(session, 'NUMERIC_KEY')).toBeUndefined();
    expect(await fetchConfigValue(session, 'kWechatAppID')).toBe('wx5e1f0c3a9b7d2468');
  });

  it('reads whole entries on the general client and fails there when the backend is down', async () => {
    expect(await fetchSysConfig(api, 'PROMOTION_COURSE_URL_SHOW')).toMatchObject({
      configKey: 'PROMOTION_COURSE_URL_SHOW',
      configValue: 'true',
    });
    expect(await fetchSysConfig(api, 'NO_SUCH_KEY')).toEqual({});
    standIn.reset('backend-down');
    // `fetchSysConfig` has no catch, so the caller has to handle the rejection.
    await expect(fetchSysConfig(api, 'FICTION_PRO_FLAG')).rejects.toMatchObject({ name: 'ApiException' });
  });

  it('searches by a part of the key, with the text encoded into the address', async () => {
    const found = await searchSysConfig(api, 'PAY_KEY');
    // The second key holds the text in its middle, so the match is not by prefix.
    expect(found.map((e) => e.configKey)).toEqual(['PAY_KEY_TYPE', 'SL_PAY_KEY_TYPE']);
  });

  // Sent raw, each of these would end the parameter, add another or change a character: only an
  // encoded key finds its entry, and only it.
  it.each(['PAY&searchKey=TAGS', 'PAY#TAGS', 'PAY+TAGS', 'PAY%26TAGS', 'PAY TAGS?x=1', '支付=键'])(
    'finds an entry whose key holds %j by that very key',
    async (key) => {
      configState.sys.push({ configId: 98, configName: '特殊', configKey: key, remark: '', configValue: 'v' });
      const found = await searchSysConfig(api, key);
      // Sent raw, `PAY#TAGS` would be cut at "#" and search for `PAY`, which also matches
      // `PAY_KEY_TYPE`; the one-element list rules that out.
      expect(found.map((e) => e.configKey)).toEqual([key]);
    },
  );
});
