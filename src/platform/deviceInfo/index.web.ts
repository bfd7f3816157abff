import Constants from 'expo-constants';

import type { DeviceInformation } from './types';

export type { DeviceInformation } from './types';

const UUID_KEY = 'quorvel.deviceUuid';

function browserId(): string {
  try {
    const known = window.localStorage.getItem(UUID_KEY);
    if (known) return known;
    const made =
      globalThis.crypto?.randomUUID?.() ?? String(Date.now()) + Math.random().toString(16).slice(2);
    window.localStorage.setItem(UUID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

/** In the browser: the build of the exported app and a per-browser id. */
export async function readDeviceInformation(): Promise<DeviceInformation> {
  const expoConfig = Constants.expoConfig;
  const version = expoConfig?.version ?? '';
  const buildNumber = String(expoConfig?.ios?.buildNumber ?? expoConfig?.android?.versionCode ?? '');
  return {
    systemName: 'web',
    deviceName: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    deviceId: 'browser',
    brand: 'browser',
    readableVersion: version + (buildNumber ? '.' + buildNumber : ''),
    uniqueId: browserId(),
    buildNumber,
    version,
    modelId: '',
  };
}
