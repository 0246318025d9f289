import type { DeviceInfoBridge } from '../../platform/deviceInfo';
import type { DeviceIds } from '../deviceIds';
import type { UserDeviceInfo } from './loginApi';

/** What the device tells the backend with every login; each bridge call is waited for in turn. */
export async function buildUserDeviceInfo(
  ids: DeviceIds | undefined,
  bridge: DeviceInfoBridge,
): Promise<UserDeviceInfo> {
  const systemDevice = 'android';
  const deviceCode =
    ids?.deviceId || (await bridge.getAndroidId()) || ((await bridge.getDeviceIdFromPlugin()) ?? '');
  const oaid = ids?.oaId || ((await bridge.getOaid()) ?? '');
  const imei = (await bridge.getImei()) ?? '';
  const modelInfo = (await bridge.getUserAgent()) ?? '';
  return { systemDevice, deviceCode, oaid, idfa: '', imei, modelInfo, idfv: '', kenyidCaa: '' };
}
