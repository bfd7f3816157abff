import { appGlobals } from '@/core/appGlobals';
import { testDevice } from '@/platform/deviceInfo/memory';

import { applyDeviceInformation, deviceOsOf } from './gate';

describe('device information', () => {
  it.each([
    ['iPhone OS', 'iOS'],
    ['Android', 'Android'],
    ['Linux Android 14', 'Android'],
    ['iOS', 'iOS'],
    ['iPadOS', 'iPadOS'],
    ['web', 'web'],
  ])('system name %s gives %s', (name, os) => {
    expect(deviceOsOf(name)).toBe(os);
  });

  it('fills the device globals', () => {
    applyDeviceInformation({ ...testDevice, systemName: 'Android', buildNumber: '12' });
    expect(appGlobals).toMatchObject({
      gDeviceSystem: 'Android',
      gDeviceOS: 'Android',
      gDeviceName: testDevice.deviceName,
      gDeviceID: testDevice.deviceId,
      gDeviceBrand: testDevice.brand,
      gDeviceAppVersion: testDevice.readableVersion,
      gDeviceUuid: testDevice.uniqueId,
      gApp_buildnumber: '12',
    });
  });
});
