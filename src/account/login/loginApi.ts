import { d, pathWithQuery, type SessionApiService } from '../../net';
import { loginResultDecoder } from '../userInfo';

// The session-client endpoints of logging in and binding.

/** The device information every login sends, keys in the backend's order. */
export interface UserDeviceInfo {
  systemDevice: string;
  deviceCode: string;
  oaid: string;
  idfa: string;
  imei: string;
  modelInfo: string;
  idfv: string;
  kenyidCaa: string;
}

/** 1 asks for a login code, 2 for a binding code. */
export type SmsCodeType = 1 | 2;

const noResult = d.unknown;

/** Logs in with the operator's one-key access token. */
export const authorizeByAliYunAccessToken = (
  session: SessionApiService,
  accessToken: string,
  userDeviceInfo: UserDeviceInfo,
) =>
  session.sessionRequest(
    '/authorizeByAliYunAccessToken',
    { accessToken, userDeviceInfo: { ...userDeviceInfo } },
    'post',
    loginResultDecoder,
  );

/** Binds the SIM's number to the logged-in account; the backend takes a form with the one field. */
export async function bindPhoneByAccessToken(session: SessionApiService, accessToken: string): Promise<void> {
  const form = new FormData();
  form.append('accessToken', accessToken);
  await session.sessionRequest('/appUser/bindPhoneByAccessToken', form, 'post', noResult);
}

export const authorizeByWx = (session: SessionApiService, code: string, userDeviceInfo: UserDeviceInfo) =>
  session.sessionRequest(
    '/authorizeByWx',
    { code, userDeviceInfo: { ...userDeviceInfo } },
    'post',
    loginResultDecoder,
  );

/** Binds WeChat to the logged-in account; the code travels in the query, encoded. */
export async function bindWx(session: SessionApiService, code: string): Promise<void> {
  await session.sessionRequest(pathWithQuery('/appUser/bindWx', { code }), {}, 'post', noResult);
}

export const authorizeByPhone = (
  session: SessionApiService,
  phone: string,
  code: string,
  userDeviceInfo: UserDeviceInfo,
) =>
  session.sessionRequest(
    '/authorizeByPhone',
    { code, phone, userDeviceInfo: { ...userDeviceInfo } },
    'post',
    loginResultDecoder,
  );

export async function bindPhone(session: SessionApiService, phone: string, code: string): Promise<void> {
  await session.sessionRequest('/appUser/bindPhone', { code, phone }, 'post', noResult);
}

/** Logs in with an Apple identity token issued for the app's package name. */
export const authorizeByIos = (
  session: SessionApiService,
  identityToken: string,
  packageName: string,
  userDeviceInfo: UserDeviceInfo,
) =>
  session.sessionRequest(
    '/authorizeByIos',
    { identityToken, [packageName]: packageName, userDeviceInfo: { ...userDeviceInfo } },
    'post',
    loginResultDecoder,
  );

/** Asks the backend to text a code; fails with the session client's {code, message} (7001: captcha first). */
export async function sendSmsCode(
  session: SessionApiService,
  phone: string,
  smsCodeType: SmsCodeType,
  captchaVerifyParam?: string,
): Promise<void> {
  const body: Record<string, unknown> = { smsCodeType, phone };
  if (captchaVerifyParam !== undefined) body.captchaVerifyParam = captchaVerifyParam;
  await session.sessionRequest('/aliSms/sendSmsCode', body, 'post', noResult);
}
