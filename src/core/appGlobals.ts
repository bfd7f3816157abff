/**
 * The app-wide device globals: created at load with these initial values and filled in by the root
 * screen when it mounts (device information) and by the main screen (version record and start-up
 * advertisements). Every part of the client reads them here.
 */

export interface AppGlobals {
  /** Current route of the main stack. */
  gNavcurrentPageRoute: string;
  gDeviceSystem: string;
  /** "iOS", "Android" or the system name. */
  gDeviceOS: string;
  gDeviceName: string;
  gDeviceID: string;
  gDeviceBrand: string;
  gDeviceAppVersion: string;
  gDeviceUuid: string;
  /** The running build number as the device information gives it. */
  gApp_buildnumber: string;
  /** The second server's version record; empty until the version lookup answers. */
  gAppSystemSetting: Record<string, unknown>;
  /** The start-up advertisement list; empty until the advertisement lookup answers. */
  gAppSystemAd: Record<string, unknown>[];
}

export function initialAppGlobals(): AppGlobals {
  return {
    gNavcurrentPageRoute: 'MainTab',
    gDeviceSystem: '',
    gDeviceOS: '',
    gDeviceName: '',
    gDeviceID: '',
    gDeviceBrand: '',
    gDeviceAppVersion: '',
    gDeviceUuid: '',
    gApp_buildnumber: '',
    gAppSystemSetting: {},
    gAppSystemAd: [],
  };
}

export const appGlobals: AppGlobals = initialAppGlobals();
