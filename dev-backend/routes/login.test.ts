/*
 * Runs the login, binding and SMS code routes against a server built in-process for each test.
 * `start` picks the scenario, stores the shutdown for `afterEach` and returns `post` for JSON
 * calls and `user` to read an account back. Credentials come from the simulated platform modules
 * and login fixtures, so the tests send what the app's simulated sign-in would produce. Since
 * tokens, codes and captchas are single-use, the tests make a new one wherever a step is meant to
 * succeed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { simAppleIdentityToken } from '../../src/platform/sim/appleSignIn';
import { simOneKeyToken } from '../../src/platform/sim/oneKeyLogin';
import { simWeChatCode } from '../../src/platform/sim/wechat';
import { USER_TOKEN } from '../fixtures/accounts';
import { captchaParam, SMS_CODE, WECHAT_OPEN_ID } from '../fixtures/login';
import { buildServer } from '../server';

/**
 * The logins that are expected to succeed send this object; leaving it out is one of the refusals
 * tested below.
 */
const device = {
  systemDevice: 'android',
  deviceCode: 'd-1',
  oaid: '',
  idfa: '',
  imei: '',
  modelInfo: 'ua',
  idfv: '',
  kenyidCaa: '',
};
const headers = (token = '') => ({
  channel: 'LMJL001',
  projectId: '27',
  version: '1.0.0',
  Authorization: token,
});

/**
 * Builds the form body by hand. Each line break must be CRLF, a blank line separates header and
 * value, and the last boundary ends in two extra dashes; without these a parser would not find the
 * fields.
 */
function multipart(fields: Record<string, string>) {
  const boundary = '----lumora-test';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('login routes', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function start(scenario = 'default') {
    const server = await buildServer({ scenario });
    // Stored at once, so the server is closed even if a later expectation throws.
    close = () => server.app.close();
    // Returns the envelope's `code` and not the HTTP status, which these tests do not check. An
    // empty `token` stands for a caller who is not logged in.
    const post = async (url: string, body: unknown, token = '') =>
      (
        await server.app.inject({
          method: 'POST',
          url: `/api${url}`,
          headers: headers(token),
          payload: body as object,
        })
      ).json<{
        code: number;
        data?: { token: string; userId: number; registerFlag: number };
        message: string;
      }>();
    // Reads the account through the API, so a binding is proved by what a client would see
    // afterwards and not by the binding's own reply.
    const user = async (token: string) =>
      (await server.app.inject({ method: 'POST', url: '/api/getUserInfo', headers: headers(token) })).json<{
        data: { userPhone?: string; wxOpenId?: string };
      }>().data;
    return { app: server.app, post, user };
  }

  it('creates an account on the first one-key login of a number and knows it afterwards', async () => {
    const { post } = await start();
    const first = await post('/authorizeByAliYunAccessToken', {
      accessToken: simOneKeyToken('13912340001'),
      userDeviceInfo: device,
    });
    expect(first).toMatchObject({ code: 100, data: { registerFlag: 1 } });
    // A second token is made for the same number, because sending the first again would be
    // refused. The equal `userId` shows that the number, not the token, identifies the account.
    const again = await post('/authorizeByAliYunAccessToken', {
      accessToken: simOneKeyToken('13912340001'),
      userDeviceInfo: device,
    });
    expect(again.data).toMatchObject({ registerFlag: 0, userId: first.data!.userId });
  });

  it('logs a known WeChat account in, and creates a new one without a phone', async () => {
    const { post, user } = await start();
    const known = await post('/authorizeByWx', {
      code: simWeChatCode(WECHAT_OPEN_ID),
      userDeviceInfo: device,
    });
    // `registerFlag` is 0 for an account that existed before the login and 1 for one the login
    // created.
    expect(known.data).toMatchObject({ userId: 52013, registerFlag: 0 });
    const fresh = await post('/authorizeByWx', { code: simWeChatCode('o-new'), userDeviceInfo: device });
    expect(fresh.data?.registerFlag).toBe(1);
    // A missing phone is reported as an empty text, not as an absent field.
    expect((await user(fresh.data!.token)).userPhone).toBe('');
  });

  it('binds a phone from a multipart form with the one access token field', async () => {
    const { app, user } = await start('user');
    const form = multipart({ accessToken: simOneKeyToken('13912340002') });
    // Calls `inject` directly because `post` sends an object as JSON, while this route is tested
    // with a ready-made form text and its own content type.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/appUser/bindPhoneByAccessToken',
      headers: { ...headers(USER_TOKEN), 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(reply.json()).toMatchObject({ code: 100 });
    expect((await user(USER_TOKEN)).userPhone).toBe('13912340002');
  });

  it('binds WeChat from the code in the query, encoded', async () => {
    const { app, user } = await start('user');
    // Plus, slash and equals are characters a query can garble; an unencoded plus, for instance,
    // is commonly read as a space.
    const code = simWeChatCode('o-bind+/=');
    const reply = await app.inject({
      method: 'POST',
      url: `/api/appUser/bindWx?code=${encodeURIComponent(code)}`,
      headers: headers(USER_TOKEN),
      payload: {},
    });
    expect(reply.json()).toMatchObject({ code: 100 });
    // Comparing the full id shows that the code came through decoding unchanged.
    expect((await user(USER_TOKEN)).wxOpenId).toBe('o-bind+/=');
  });

  it('logs in and binds with an SMS code that was sent, and asks for a captcha first when told to', async () => {
    const { post } = await start('sms-captcha');
    // Without a captcha the request gets 7001, the code that asks for one. The same phone then
    // succeeds once the captcha parameter is added.
    expect(await post('/aliSms/sendSmsCode', { smsCodeType: 1, phone: '13912340003' })).toMatchObject({
      code: 7001,
    });
    await post('/aliSms/sendSmsCode', {
      smsCodeType: 1,
      phone: '13912340003',
      captchaVerifyParam: captchaParam(),
    });
    const login = await post('/authorizeByPhone', {
      code: SMS_CODE,
      phone: '13912340003',
      userDeviceInfo: device,
    });
    expect(login.data?.registerFlag).toBe(1);
    // Requests a second code for another phone, this time with `smsCodeType` 2 and the session
    // from the login above. The captcha parameter gets its own argument because the earlier one is
    // used up.
    await post(
      '/aliSms/sendSmsCode',
      { smsCodeType: 2, phone: '13912340004', captchaVerifyParam: captchaParam('0123456789abcdef01234567') },
      login.data!.token,
    );
    // Binding needs both the code sent to this phone and the session token.
    expect(
      await post('/appUser/bindPhone', { code: SMS_CODE, phone: '13912340004' }, login.data!.token),
    ).toMatchObject({ code: 100 });
  });

  // Every row runs on its own server, so a captcha used in one row does not count as used in the
  // next. The same passed captcha gives 100, 7001 or 500 depending on the scenario alone.
  it.each([
    ['sms-captcha', 'no captcha', undefined, 7001],
    ['sms-captcha', 'a forged captcha', 'ok-trust-me-please', 7001],
    ['sms-captcha', 'a passed captcha', captchaParam(), 100],
    ['sms-captcha-again', 'a passed captcha', captchaParam(), 7001],
    ['sms-failing', 'a passed captcha', captchaParam(), 500],
  ])('in %s answers a code request with %s by %i', async (scenario, _what, captchaVerifyParam, code) => {
    const { post } = await start(scenario);
    const body = { smsCodeType: 1, phone: '13912340007', captchaVerifyParam };
    const reply = await post('/aliSms/sendSmsCode', body);
    expect(reply.code).toBe(code);
    // Refusals must carry a text that can be shown to the user; a success is not held to this.
    if (code !== 100) expect(reply.message).not.toBe('');
  });

  it('takes each passed captcha once', async () => {
    const { post } = await start('sms-captcha');
    const captchaVerifyParam = captchaParam();
    await post('/aliSms/sendSmsCode', { smsCodeType: 1, phone: '13912340008', captchaVerifyParam });
    // The second request uses a different phone, so the refusal can be put down to the reused
    // captcha and not to a repeated number.
    const reused = await post('/aliSms/sendSmsCode', {
      smsCodeType: 1,
      phone: '13912340009',
      captchaVerifyParam,
    });
    expect(reused.code).toBe(7001);
  });

  it('logs in with an Apple identity token issued for the app', async () => {
    const { post } = await start();
    const token = simAppleIdentityToken('001234.apple');
    // The app's identifier is sent as a key and as its own value. The refusal table below puts
    // `other` in both places and expects 500.
    const reply = await post('/authorizeByIos', {
      identityToken: token,
      'app.lumora.mobile': 'app.lumora.mobile',
      userDeviceInfo: device,
    });
    expect(reply.data?.registerFlag).toBe(1);
  });

  // Each row holds a name, path, body, session token and expected envelope code. An expired
  // session must answer 1001, distinct from the 500 of the other refusals, so a client can tell
  // that it has to log in again.
  it.each([
    [
      'a wrong SMS code',
      '/authorizeByPhone',
      { code: '000000', phone: '13912340005', userDeviceInfo: device },
      '',
      500,
    ],
    ['a login without device information', '/authorizeByWx', { code: simWeChatCode('o-x') }, '', 500],
    [
      "a token that is not the operator's",
      '/authorizeByAliYunAccessToken',
      { accessToken: 'forged', userDeviceInfo: device },
      '',
      500,
    ],
    [
      "a WeChat code that is not WeChat's",
      '/authorizeByWx',
      { code: 'forged', userDeviceInfo: device },
      '',
      500,
    ],
    [
      'an Apple token for another app',
      '/authorizeByIos',
      { identityToken: simAppleIdentityToken('a'), other: 'other', userDeviceInfo: device },
      '',
      500,
    ],
    [
      'a binding with an expired session',
      '/appUser/bindPhone',
      { code: SMS_CODE, phone: '13912340006' },
      'lm-sess-gone',
      1001,
    ],
    ['a WeChat binding with an expired session', '/appUser/bindWx?code=x', {}, 'lm-sess-gone', 1001],
    ['a code for a malformed phone', '/aliSms/sendSmsCode', { smsCodeType: 1, phone: '1381234' }, '', 500],
  ])('refuses %s', async (_name, url, body, token, code) => {
    // Uses the default scenario, so a refusal comes from the request itself and not from a
    // scenario that fails on purpose.
    const { post } = await start();
    const reply = await post(url, body, token);
    expect(reply.code).toBe(code);
    expect(reply.message).not.toBe('');
  });

  it('takes each one-key token and WeChat code once', async () => {
    const { post } = await start();
    const accessToken = simOneKeyToken('13800005206');
    await post('/authorizeByAliYunAccessToken', { accessToken, userDeviceInfo: device });
    // The body is the same as in the call before; the token's earlier use is the one thing that
    // differs.
    expect((await post('/authorizeByAliYunAccessToken', { accessToken, userDeviceInfo: device })).code).toBe(
      500,
    );
    // Belongs to the known account, so the second refusal below cannot be blamed on an unknown
    // WeChat user.
    const code = simWeChatCode(WECHAT_OPEN_ID);
    await post('/authorizeByWx', { code, userDeviceInfo: device });
    expect((await post('/authorizeByWx', { code, userDeviceInfo: device })).code).toBe(500);
  });
});
