import { d, pathWithQuery, type ApiService, type Decoded, type SessionApiService } from '../../net';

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
export function fetchSysConfig(api: ApiService, key: string): Promise<SysConfigEntry> {
  // A key the backend does not know answers no data: an entry without a value, not a broken reply.
  return api.apiRequest(
    '/sysConfig/getConfigByKey',
    { key },
    'get',
    d.withDefault(sysConfigEntryDecoder, {}),
  );
}

// Only the value is read here: an entry whose other fields are odd still gives its value.
const configValueDecoder = d.optional(d.object({ configValue: d.optional(d.string) }));

/**
 * The text value of `key`, on the session client; undefined when the backend has none (or no text) or
 * cannot be asked. It never fails: the caller keeps its built-in value.
 */
export async function fetchConfigValue(session: SessionApiService, key: string): Promise<string | undefined> {
  try {
    const entry = await session.sessionRequest(
      '/sysConfig/getConfigByKey',
      { key },
      'get',
      configValueDecoder,
    );
    return entry?.configValue;
  } catch {
    return undefined;
  }
}

/** Every entry whose key contains `searchText`; callers read `configKey` and `configValue`. */
export function searchSysConfig(api: ApiService, searchText: string): Promise<SysConfigEntry[]> {
  return api.apiRequest(
    pathWithQuery('/sysConfig/searchByKey', { searchKey: searchText }),
    undefined,
    'get',
    d.withDefault(d.array(sysConfigEntryDecoder), []),
  );
}
