import type { DeviceInfoBridge } from '../platform/deviceInfo';

/** The device's identifiers as the start-up keeps them; an empty value means: ask the device bridge. */
export interface DeviceIds {
  oaId: string;
  deviceId: string;
  channel: string;
  token: string;
}

/** Fills what `given` lacks from the bridge. The token slot is always handed back empty. */
export async function collectDeviceIds(given: DeviceIds, bridge: DeviceInfoBridge): Promise<DeviceIds> {
  const oaId = given.oaId || ((await bridge.getOaid()) ?? '');
  const deviceId =
    given.deviceId || (await bridge.getAndroidId()) || ((await bridge.getDeviceIdFromPlugin()) ?? '');
  const channel = given.channel || ((await bridge.getChannelCode()) ?? '');
  return { oaId, deviceId, channel, token: '' };
}
