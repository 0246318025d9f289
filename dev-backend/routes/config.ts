/*
 * Answers lookups of protocol entries by channel and of system entries by exact key or by part of
 * a key. All three routes read configState at request time, so a change made to it after a reset
 * shows in the next answer.
 */
import { commonHeaders, type RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { protocolConfigsByChannel, type ProtocolConfigFixture } from '../fixtures/protocolConfigs';
import { sysConfigEntries, type SysConfigFixture } from '../fixtures/sysConfig';

/** The operator's protocol and system configuration; tests of other routes may change it per scenario. */
export const configState = {
  protocol: {} as Record<string, ProtocolConfigFixture[]>,
  sys: [] as SysConfigFixture[],
};

/**
 * Changes the entry in place; a key that is not in the list is ignored without an error.
 */
function setSysValue(key: string, value: string) {
  const found = configState.sys.find((e) => e.configKey === key);
  if (found) found.configValue = value;
}

/**
 * Both parts are replaced first and the scenario's changes come after, since the reverse order
 * would overwrite them.
 */
function seed(scenario: string) {
  configState.protocol = protocolConfigsByChannel();
  configState.sys = sysConfigEntries();
  if (scenario === 'ads-off') {
    for (const entry of configState.protocol.LMJL001) if (entry.configType === 17) entry.configValue = '0';
  }
  if (scenario === 'pay-config-broken') setSysValue('wx_agreement_pay_config', '{username: gh_4c7a1e93b2f0');
  if (scenario === 'power-channels-broken') setSysValue('SL_PAY_KEY_TYPE', '1');
}

const register: RouteModule = (app, context) => {
  context.onReset(seed);

  // The backend picks the entries by the request's channel and project headers.
  app.post('/center/getProtocolConfig', async (request) => {
    if (typeof request.body !== 'object' || request.body === null || Array.isArray(request.body)) {
      return fail(500, '请求参数格式错误');
    }
    // An unknown channel, or a project other than "27", gets a successful empty list.
    const { channel, projectId } = commonHeaders(request);
    const list = projectId === '27' ? (configState.protocol[channel] ?? []) : [];
    return ok(list);
  });

  app.get('/sysConfig/getConfigByKey', async (request) => {
    const { key } = request.query as { key?: string };
    if (!key) return fail(500, '配置键不能为空');
    const found = configState.sys.find((e) => e.configKey === key);
    // An unknown key is a success without an entry, unlike a missing or empty key, which is
    // refused.
    return found ? ok(found) : ok();
  });

  app.get('/sysConfig/searchByKey', async (request) => {
    const { searchKey } = request.query as { searchKey?: string };
    // An empty searchKey passes and matches every entry, because every string includes ''.
    if (searchKey === undefined) return fail(500, '搜索键不能为空');
    return ok(configState.sys.filter((e) => e.configKey.includes(searchKey)));
  });
};

export default register;
