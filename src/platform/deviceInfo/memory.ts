import type { DeviceInformation } from './types';

export type { DeviceInformation } from './types';

/** A fixed device for tests; tests may change its fields. */
export const testDevice: DeviceInformation = {
  systemName: 'iOS',
  deviceName: 'Test Phone',
  deviceId: 'iPhone12,1',
  brand: 'Apple',
  readableVersion: '1.0.0.1',
  uniqueId: 'test-device-uuid',
  buildNumber: '1',
  version: '1.0.0',
  modelId: 'iPhone12,1',
};

export async function readDeviceInformation(): Promise<DeviceInformation> {
  return { ...testDevice };
}
