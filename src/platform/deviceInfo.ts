import { Platform } from 'react-native';

import { profileId, randomHex } from './attributionIds';

// Device information: the platform's name and a unique id of this device.
// There is no hardware id on the web, so the id is made once per browser
// profile and kept there. Tests use FakeDeviceInfo from fakeDeviceInfo.ts.

export interface DeviceInfo {
  /** The operating system's name: "ios", "android" or "web". */
  platform(): string;
  /** A stable id of this device (of this browser profile on the web). */
  uniqueId(): string;
}

function uuidV4(): string {
  const hex = randomHex(32);
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export class SandboxDeviceInfo implements DeviceInfo {
  private id: string | undefined;

  platform(): string {
    return Platform.OS;
  }

  uniqueId(): string {
    return (this.id ??= profileId('quorvex_device_id', uuidV4));
  }
}

let active: DeviceInfo | undefined;

export function getDeviceInfo(): DeviceInfo {
  return (active ??= new SandboxDeviceInfo());
}

export function setDeviceInfo(info: DeviceInfo | undefined): void {
  active = info;
}
