import { d, pathWithQuery, type ApiService, type Decoded, type SessionApiService } from '../../net';
import { appConfig } from '../config/AppConfig';

/** One system configuration entry: a key with a text value (some values hold JSON). */
export const sysConfigEntryDecoder = d.object({
  configId: d.optional(d.int),
  configName: d.optional(d.string),
  configKey: d.optional(d.string),
  configValue: d.optional(d.string),
  remark: d.optional(d.string),
});

export type SysConfigEntry = Decoded<typeof sysConfigEntryDecoder>;

/** Keys the start-up reads. */
export const RemoteKeys = {
  wechatAppId: 'kWechatAppID',
  wxAgreementPayConfig: 'wx_agreement_pay_config',
  fictionProFlag: 'FICTION_PRO_FLAG',
  fictionDemoUrlConfig: 'FICTION_DEMO_URL_CONFIG',
  promotionCourseUrlShow: 'PROMOTION_COURSE_URL_SHOW',
} as const;

/** The entry of `key`, on the general client; fails as any request does. */
export function fetchSysConfig(key: string, api: ApiService = appConfig().api): Promise<SysConfigEntry> {
  // A key the backend does not know answers no data: an entry without a value, not a broken reply.
  return api.apiRequest(
    '/sysConfig/getConfigByKey',
    { key },
    'get',
    d.withDefault(sysConfigEntryDecoder, {}),
  );
}

/**
 * The text value of `key`, on the session client; undefined when the backend has none or cannot be asked.
 * It never fails: the caller keeps its built-in value.
 */
export async function fetchConfigValue(key: string, session: SessionApiService): Promise<string | undefined> {
  try {
    const data = await session.sessionRequest('/sysConfig/getConfigByKey', { key }, 'get');
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
    const value = (data as { configValue?: unknown }).configValue;
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Every entry whose key contains `searchText`, undecoded; callers read `configKey` and `configValue`. */
export function searchSysConfig(searchText: string, api: ApiService = appConfig().api): Promise<unknown> {
  return api.apiRequest(pathWithQuery('/sysConfig/searchByKey', { searchKey: searchText }), undefined, 'get');
}
