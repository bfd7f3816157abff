/**
 * The network gate of the root screen and the reading of the device information into the
 * app-wide globals.
 */
import { appGlobals } from '@/core/appGlobals';
import type { DeviceInformation } from '@/platform/deviceInfo';

/** Gate states: 1 checking, 2 online, 3 offline. */
export type GateState = 1 | 2 | 3;

/** Time between two checks of a series. */
const CHECK_INTERVAL_MS = 200;
/** The counter a series starts from: 21 checks in all (20 down to 0). */
const CHECKS_PER_SERIES = 20;

/** "iOS" for a system name containing "iPhone", "Android" for one containing "Android", else the name itself. */
export function deviceOsOf(systemName: string): string {
  if (systemName.includes('iPhone')) return 'iOS';
  if (systemName.includes('Android')) return 'Android';
  return systemName;
}

/** Fills the device globals in the order of the table. */
export function applyDeviceInformation(info: DeviceInformation): void {
  appGlobals.gDeviceSystem = info.systemName;
  appGlobals.gDeviceOS = deviceOsOf(info.systemName);
  appGlobals.gDeviceName = info.deviceName;
  appGlobals.gDeviceID = info.deviceId;
  appGlobals.gDeviceBrand = info.brand;
  appGlobals.gDeviceAppVersion = info.readableVersion;
  appGlobals.gDeviceUuid = info.uniqueId;
  appGlobals.gApp_buildnumber = info.buildNumber;
}

export interface NetworkGateDeps {
  isConnected(): Promise<boolean>;
  /** A check answered connected (2), or the last check of a series answered not connected (3). */
  onSettled(state: 2 | 3): void;
}

/**
 * Checks the connection up to 21 times, 200 ms apart. `check` starts a series (or, while one runs,
 * a further chain sharing the counter). Once a check has found a connection the gate is final.
 */
export class NetworkGate {
  /** Retry counter: unset at first, then counting down from 20. */
  trynetwork: number | undefined;
  private online = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: NetworkGateDeps) {}

  readonly check = async (): Promise<void> => {
    if (this.online) return;
    if (this.trynetwork) this.trynetwork -= 1;
    else this.trynetwork = CHECKS_PER_SERIES;
    let connected = false;
    try {
      connected = await this.deps.isConnected();
    } catch {
      connected = false;
    }
    if (this.online) return;
    if (connected) {
      this.online = true;
      this.deps.onSettled(2);
    } else if (this.trynetwork <= 0) {
      this.deps.onSettled(3);
    } else {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.check();
      }, CHECK_INTERVAL_MS);
      this.timers.add(timer);
    }
  };

  /** Stops pending checks (the root is taken down). */
  stop(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
