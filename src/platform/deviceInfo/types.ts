/** What the client reads about the device and the running build. */
export interface DeviceInformation {
  systemName: string;
  deviceName: string;
  deviceId: string;
  brand: string;
  /** Readable version of the app, e.g. "1.0.0". */
  readableVersion: string;
  uniqueId: string;
  /** The running build number as the device information gives it (a text). */
  buildNumber: string;
  version: string;
  /** The device's model identifier, e.g. "iPhone10,3". */
  modelId: string;
}
