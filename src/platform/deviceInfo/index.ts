/*
 * Gathers details of the phone and the installed app into one record, where a missing value
 * becomes the empty text, except that systemName falls back to the platform's name.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInformation } from './types';

export type { DeviceInformation } from './types';

/**
 * A null id, a throw or another platform gives the empty text, so a missing id does not fail the
 * whole read.
 */
async function uniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // no id available on this device
  }
  return '';
}

/** Reads the device information through expo-device and expo-application. */
export async function readDeviceInformation(): Promise<DeviceInformation> {
  const version = Application.nativeApplicationVersion ?? '';
  return {
    systemName: Device.osName ?? Platform.OS,
    deviceName: Device.deviceName ?? '',
    deviceId: Device.modelId ?? Device.modelName ?? '',
    brand: Device.brand ?? '',
    readableVersion: version + (Application.nativeBuildVersion ? '.' + Application.nativeBuildVersion : ''),
    uniqueId: await uniqueId(),
    buildNumber: Application.nativeBuildVersion ?? '',
    version,
    modelId: Device.modelId ?? '',
  };
}
