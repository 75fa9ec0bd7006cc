import type { DeviceInfo } from './deviceInfo';

/** Device information with set values, for tests. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public os = 'android',
    public id = 'device-1',
  ) {}

  platform(): string {
    return this.os;
  }

  uniqueId(): string {
    return this.id;
  }
}
