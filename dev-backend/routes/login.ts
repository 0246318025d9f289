/*
 * Signs people in and binds phones or WeChat to signed-in accounts, all against the in-memory
 * accounts of accountState. A login route checks the device info, turns the credential into an
 * identity, uses the credential up, then finds the account or creates one and answers through
 * loginResult. The bind routes write the identity onto the signed-in account instead, and refuse
 * one that another account holds. The phone routes depend on an earlier /aliSms/sendSmsCode call,
 * which stores the code they compare. What must be remembered between requests sits in one
 * LoginState, refilled on reset.
 */
import type { FastifyRequest } from 'fastify';
import type { BackendContext, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { AccountFixture } from '../fixtures/accounts';
import {
  APPLE_PACKAGE_NAMES,
  CAPTCHA_SCENE,
  newAccount,
  SMS_CODE,
  USER_DEVICE_INFO_KEYS,
  wechatAccount,
} from '../fixtures/login';
import { accountState, needsAccount, signedIn } from './account';

// The login and binding endpoints. The stand-in also plays the services behind them: the operator that
// turns a one-key access token into the SIM's number, WeChat that turns a code into an open id, and Apple.
// Scenarios: "sms-captcha" asks for a captcha before the first SMS code of a phone and takes a passed one,
// "sms-captcha-again" asks again even after a passed captcha, "sms-failing" sends no code at all.

const CAPTCHA_REQUIRED = 7001;
const PHONE = /^1\d{10}$/;

class LoginState {
  /** Access tokens, WeChat codes and Apple tokens work once, as at the real services. */
  readonly used = new Set<string>();
  /** The last code sent to a phone for each code type ("1:138..." for a login). */
  readonly sentCodes = new Map<string, string>();
  /** Phones that passed a captcha in the "sms-captcha" scenario. */
  readonly captchaPassed = new Set<string>();
  /** Apple user ids and the account each belongs to. */
  readonly appleUsers = new Map<string, number>();
  /**
   * The first account created after a reset gets 60001, the next 60002; seed puts the counter back
   * so that ids repeat from run to run.
   */
  private nextId = 60001;

  /**
   * Runs as the reset callback. Spent credentials become usable again, and an Apple user known
   * before gets a new account at the next login. The accounts map is added to here, not cleared.
   */
  seed(): void {
    this.used.clear();
    this.sentCodes.clear();
    this.captchaPassed.clear();
    this.appleUsers.clear();
    this.nextId = 60001;
    const wechat = wechatAccount();
    accountState.accounts.set(wechat.user.id, wechat);
  }

  /**
   * Does not look for duplicates, so callers search by phone or open id first. Storing the account
   * at once lets the next lookup find it; an Apple login passes an empty identity.
   */
  create(identity: { phone?: string; wxOpenId?: string }): AccountFixture {
    const account = newAccount(this.nextId++, identity);
    accountState.accounts.set(account.user.id, account);
    return account;
  }
}

const state = new LoginState();

/**
 * Gives the first match in insertion order, and the stored object itself, which the bind routes
 * rely on when they compare the owner with the signed-in account by reference.
 */
function findAccount(match: (account: AccountFixture) => boolean): AccountFixture | undefined {
  return [...accountState.accounts.values()].find(match);
}

const byPhone = (phone: string) => findAccount((a) => a.user.userPhone === phone);
const byOpenId = (openId: string) => findAccount((a) => a.user.wxOpenId === openId);

function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function decodeBase64(value: string): string | undefined {
  // Buffer.from skips characters outside the alphabet instead of failing, so bad input has to be
  // refused before decoding.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined;
  return Buffer.from(value, 'base64').toString('latin1');
}

/** The SIM number a simulated operator token stands for: "sim-onekey.<base64 phone>.<nonce>". */
function phoneOfAccessToken(token: string): string | undefined {
  // Base64 holds no dots, so the split is unambiguous. For example
  // "sim-onekey.MTM4MDAwMDAwMDA=.a1" gives 13800000000; the nonce is not decoded, it just makes
  // two tokens for one number differ.
  const [prefix, phone, nonce] = token.split('.');
  if (prefix !== 'sim-onekey' || !phone || !nonce) return undefined;
  const decoded = decodeBase64(phone);
  return decoded && PHONE.test(decoded) ? decoded : undefined;
}

/** The open id a simulated WeChat code stands for: "simwx:" and base64 of "<openId>|<nonce>". */
function openIdOfCode(code: string): string | undefined {
  if (!code.startsWith('simwx:')) return undefined;
  const decoded = decodeBase64(code.slice('simwx:'.length)) ?? '';
  const [openId, nonce] = decoded.split('|');
  // The separator must be present but the nonce may be empty: a decoded "abc|" gives abc, "abc"
  // alone is refused.
  return openId && nonce !== undefined ? openId : undefined;
}

/** The Apple user an identity token stands for: "simapple.<base64 user>.<nonce>". */
function appleUserOf(token: string): string | undefined {
  const [prefix, user, nonce] = token.split('.');
  if (prefix !== 'simapple' || !user || !nonce) return undefined;
  return decodeBase64(user);
}

/**
 * The check a captcha's verification parameter stands for: base64url of JSON naming the scene and a
 * certify id, as our captcha page makes it.
 */
function certifyIdOf(param: string): string | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(param)) return undefined;
  // Covers more than broken JSON: a payload of null parses, then throws when sceneId is read, and
  // also ends as undefined.
  try {
    const check = JSON.parse(Buffer.from(param, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (check.sceneId !== CAPTCHA_SCENE || typeof check.certifyId !== 'string') return undefined;
    return /^[0-9a-f]{24}$/.test(check.certifyId) ? check.certifyId : undefined;
  } catch {
    return undefined;
  }
}

/** Takes a one-time credential; false when it was used before. */
function spend(credential: string): boolean {
  // All credential kinds share this set; their prefixes keep them apart. No await lies between the
  // check and the add, so two requests at once cannot both use one credential.
  if (state.used.has(credential)) return false;
  state.used.add(credential);
  return true;
}

function hasDeviceInfo(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const info = value as Record<string, unknown>;
  return USER_DEVICE_INFO_KEYS.every((key) => typeof info[key] === 'string');
}

function loginResult(account: AccountFixture, registered: boolean) {
  return ok({
    token: accountState.issueToken(account.user.id),
    userId: account.user.id,
    registerFlag: registered ? 1 : 0,
  });
}

function checkSmsCode(type: 1 | 2, phone: string, code: string): boolean {
  // A phone that was sent nothing gives undefined, which equals no string. The type is part of the
  // key, so a login code does not pass for a binding. Callers delete the code themselves.
  return code !== '' && state.sentCodes.get(`${type}:${phone}`) === code;
}

async function formFields(request: FastifyRequest): Promise<Record<string, string>> {
  const value = request.body;
  if (!(value instanceof FormData)) return {};
  const out: Record<string, string> = {};
  for (const [key, item] of value.entries()) if (typeof item === 'string') out[key] = item;
  return out;
}

const register: RouteModule = (app, context: BackendContext) => {
  context.onReset(() => state.seed());

  // Fastify throws when a content type gets a second parser, hence the check. The parser wraps the
  // raw bytes in a Response with the request's content type, since that header carries the
  // boundary formData needs.
  if (!app.hasContentTypeParser('multipart/form-data')) {
    app.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer' },
      async (request: FastifyRequest, raw: Buffer) =>
        new Response(new Uint8Array(raw), {
          headers: { 'content-type': request.headers['content-type'] ?? '' },
        }).formData(),
    );
  }

  app.post('/authorizeByAliYunAccessToken', async (request) => {
    const { accessToken, userDeviceInfo } = body(request);
    if (!hasDeviceInfo(userDeviceInfo)) return fail(500, '设备信息不完整');
    const phone = phoneOfAccessToken(text(accessToken));
    if (!phone) return fail(500, '一键登录失败，请使用其他方式登录');
    if (!spend(text(accessToken))) return fail(500, '一键登录已失效，请重新登录');
    const existing = byPhone(phone);
    return existing ? loginResult(existing, false) : loginResult(state.create({ phone }), true);
  });

  app.post('/appUser/bindPhoneByAccessToken', needsAccount, async (request) => {
    const account = signedIn(request);
    const fields = await formFields(request);
    // Exactly one text field is accepted: accessToken together with phone joins to
    // "accessToken,phone" and is refused.
    if (Object.keys(fields).join() !== 'accessToken') return fail(500, '请求参数错误');
    const phone = phoneOfAccessToken(fields.accessToken);
    if (!phone) return fail(500, '本机号码获取失败，请使用验证码绑定');
    if (!spend(fields.accessToken)) return fail(500, '一键绑定已失效，请重试');
    const owner = byPhone(phone);
    // Binding one's own number again passes. The token is already spent at this point, so a
    // refused binding needs a new one.
    if (owner && owner !== account) return fail(500, '该手机号已绑定其他账号');
    account.user.userPhone = phone;
    return ok();
  });

  app.post('/authorizeByWx', async (request) => {
    const { code, userDeviceInfo } = body(request);
    if (!hasDeviceInfo(userDeviceInfo)) return fail(500, '设备信息不完整');
    const openId = openIdOfCode(text(code));
    if (!openId) return fail(500, '微信授权失败，请重试');
    if (!spend(text(code))) return fail(500, '微信授权已失效，请重新授权');
    const existing = byOpenId(openId);
    // A WeChat account is created without a phone; the app then asks for one.
    return existing ? loginResult(existing, false) : loginResult(state.create({ wxOpenId: openId }), true);
  });

  app.post('/appUser/bindWx', needsAccount, async (request) => {
    const account = signedIn(request);
    const code = text((request.query as Record<string, unknown>).code);
    // The code travels in the query string; an absent body reads as an empty object and passes,
    // while any field in it is refused.
    if (Object.keys(body(request)).length > 0) return fail(500, '请求参数错误');
    const openId = openIdOfCode(code);
    if (!openId) return fail(500, '微信授权失败，请重试');
    if (!spend(code)) return fail(500, '微信授权已失效，请重新授权');
    const owner = byOpenId(openId);
    if (owner && owner !== account) return fail(500, '该微信已绑定其他账号');
    account.user.wxOpenId = openId;
    // A nickname the account already has is kept; the default fills a missing one.
    account.user.wxNickName = account.user.wxNickName || '微信用户';
    return ok();
  });

  app.post('/authorizeByPhone', async (request) => {
    const { code, phone, userDeviceInfo } = body(request);
    if (!hasDeviceInfo(userDeviceInfo)) return fail(500, '设备信息不完整');
    if (!PHONE.test(text(phone))) return fail(500, '手机号格式不正确');
    if (!checkSmsCode(1, text(phone), text(code))) return fail(500, '验证码错误，请重新输入');
    // A wrong code leaves the stored one in place for another try; a matching one is removed so
    // that it logs in once.
    state.sentCodes.delete(`1:${text(phone)}`);
    const existing = byPhone(text(phone));
    return existing ? loginResult(existing, false) : loginResult(state.create({ phone: text(phone) }), true);
  });

  app.post('/appUser/bindPhone', needsAccount, async (request) => {
    const account = signedIn(request);
    const { code, phone } = body(request);
    if (!PHONE.test(text(phone))) return fail(500, '手机号格式不正确');
    if (!checkSmsCode(2, text(phone), text(code))) return fail(500, '验证码错误，请重新输入');
    const owner = byPhone(text(phone));
    if (owner && owner !== account) return fail(500, '该手机号已绑定其他账号');
    // Removed after the owner check, so a refused binding keeps the code, unlike a one-key token.
    state.sentCodes.delete(`2:${text(phone)}`);
    account.user.userPhone = text(phone);
    return ok();
  });

  app.post('/authorizeByIos', async (request) => {
    const fields = body(request);
    if (!hasDeviceInfo(fields.userDeviceInfo)) return fail(500, '设备信息不完整');
    // The package is given by a field whose name and value are both the package name.
    if (!APPLE_PACKAGE_NAMES.some((name) => fields[name] === name)) return fail(500, '应用包名不正确');
    const user = appleUserOf(text(fields.identityToken));
    if (!user) return fail(500, 'Apple 登录失败，请重试');
    if (!spend(text(fields.identityToken))) return fail(500, 'Apple 登录已失效，请重试');
    const known = state.appleUsers.get(user);
    // The mapped account may be absent from the accounts map; then a new one is created and the
    // mapping is overwritten.
    const existing = known === undefined ? undefined : accountState.accounts.get(known);
    if (existing) return loginResult(existing, false);
    const created = state.create({});
    state.appleUsers.set(user, created.user.id);
    return loginResult(created, true);
  });

  app.post('/aliSms/sendSmsCode', async (request) => {
    const { smsCodeType, phone, captchaVerifyParam } = body(request);
    if (smsCodeType !== 1 && smsCodeType !== 2) return fail(500, '验证码类型不正确');
    if (!PHONE.test(text(phone))) return fail(500, '手机号格式不正确');
    if (context.scenario === 'sms-failing') return fail(500, '短信发送失败，请稍后再试');
    const asksCaptcha = context.scenario === 'sms-captcha' || context.scenario === 'sms-captcha-again';
    if (asksCaptcha && !state.captchaPassed.has(text(phone))) {
      if (captchaVerifyParam === undefined) return fail(CAPTCHA_REQUIRED, '请先完成安全验证');
      const certifyId = certifyIdOf(text(captchaVerifyParam));
      // The certify id is spent rather than the whole parameter, so encoding the same check
      // differently does not make it count twice.
      if (!certifyId || !spend(`captcha:${certifyId}`))
        return fail(CAPTCHA_REQUIRED, '安全验证未通过，请重试');
      // The captcha is spent by now but the phone is not noted as passed, so the next send asks
      // for another one.
      if (context.scenario === 'sms-captcha-again') return fail(CAPTCHA_REQUIRED, '操作过于频繁，请稍后再试');
      state.captchaPassed.add(text(phone));
    }
    state.sentCodes.set(`${smsCodeType}:${text(phone)}`, SMS_CODE);
    return ok();
  });
};

export default register;
