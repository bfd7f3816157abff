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

/**
 * The build number of the web export. The phones' sections of the app configuration are not in
 * the web build, so the number also stands in `extra.buildNumber` (kept equal to theirs).
 */
export function webBuildNumber(config: typeof Constants.expoConfig): string {
  const extra = config?.extra?.buildNumber;
  return String(extra ?? config?.ios?.buildNumber ?? config?.android?.versionCode ?? '');
}

/** In the browser: the build of the exported app and a per-browser id. */
export async function readDeviceInformation(): Promise<DeviceInformation> {
  const expoConfig = Constants.expoConfig;
  const version = expoConfig?.version ?? '';
  const buildNumber = webBuildNumber(expoConfig);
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
