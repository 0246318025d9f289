import {
  browserDeviceId,
  type AlipayServicePage,
  type DevicePayChannel,
  type DevicePaySimControl,
  type DeviceInfoBridge,
  type DeviceInfoScript,
  type DeviceInfoSimControl,
  type TextCall,
} from '../deviceInfo';
import { exposeSimControl, simSetup } from './controls';
import { notifyProviderPaid } from './payNotify';

/**
 * The shell as the app sees it in a browser: the store build's channel and project, the browser's user
 * agent and one device id kept across reloads. `setup` (or `window.lumoraSimSetup.deviceInfo`, read at
 * start so a test can script the first start) replaces answers.
 */
export function createSimDeviceInfo(
  options: { expose?: boolean; setup?: DeviceInfoScript } = {},
): DeviceInfoBridge & DeviceInfoSimControl {
  const answers = new Map<TextCall, string | null | { fail: string } | (() => string)>([
    ['getChannelCode', 'LMJL001'],
    ['getProjectId', '27'],
    ['getUserAgent', typeof navigator === 'undefined' ? null : navigator.userAgent],
    ['getImei', null],
    // Read when asked, as the shell would: nothing reads an identifier before the user agreed.
    ['getDeviceIdFromPlugin', () => browserDeviceId('lumora-sim-device-id')],
    ['getAndroidId', null],
    ['getOaid', null],
  ]);
  let features: string[] | { fail: string } = [];
  const script = ({ systemFeatures, ...next }: DeviceInfoScript) => {
    for (const [key, value] of Object.entries(next)) {
      if (value !== undefined) answers.set(key as TextCall, value);
    }
    if (systemFeatures !== undefined) features = systemFeatures;
  };
  script(options.setup ?? (options.expose ? (simSetup<DeviceInfoScript>('deviceInfo') ?? {}) : {}));
  const answer = (key: TextCall) => async () => {
    const value = answers.get(key);
    if (typeof value === 'function') return value();
    if (value !== null && typeof value === 'object') throw new Error(value.fail);
    return value ?? undefined;
  };
  const sim = {
    getChannelCode: answer('getChannelCode'),
    getProjectId: answer('getProjectId'),
    getUserAgent: answer('getUserAgent'),
    getImei: answer('getImei'),
    getDeviceIdFromPlugin: answer('getDeviceIdFromPlugin'),
    getAndroidId: answer('getAndroidId'),
    getOaid: answer('getOaid'),
    hasSystemFeature: async (name: string) => {
      if (!Array.isArray(features)) throw new Error(features.fail);
      return features.includes(name);
    },
    script,
  } satisfies DeviceInfoBridge & DeviceInfoSimControl;
  if (options.expose) exposeSimControl('deviceInfo', sim);
  return sim;
}

/** The device channel's payment pages: each "opens" for a moment and hands back as scripted. */
export function createSimDevicePay(
  options: { expose?: boolean } = {},
): DevicePayChannel & DevicePaySimControl {
  let answer: { notify?: boolean; fail?: string } = { notify: true };
  const seen: Array<{ method: 'onH5' | 'htmlNative'; params: Record<string, string> }> = [];
  const page = async (
    method: 'onH5' | 'htmlNative',
    params: Record<string, string>,
    reference: Record<string, string>,
  ) => {
    seen.push({ method, params: { ...params } });
    const now = { ...answer };
    if (now.fail !== undefined) throw new Error(now.fail);
    if (now.notify) await notifyProviderPaid(reference);
    await new Promise((resolve) => setTimeout(resolve, 300));
  };
  const sim = {
    onH5: (url: string) => page('onH5', { url }, { url }),
    htmlNative: (p: AlipayServicePage) => page('htmlNative', { ...p }, { outTradeNo: p.outTradeNo }),
    script(next: { notify?: boolean; fail?: string }) {
      answer = { ...next };
    },
    calls: () => seen.map((c) => ({ ...c, params: { ...c.params } })),
  } satisfies DevicePayChannel & DevicePaySimControl;
  if (options.expose) exposeSimControl('devicePay', sim);
  return sim;
}
