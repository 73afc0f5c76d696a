import type { DeviceInfoPlatform } from './DeviceInfoPlatform';

export class FakeDeviceInfo implements DeviceInfoPlatform {
  constructor(public info: { id?: string; model?: string; maker?: string | null } = {}) {}
  async deviceId(): Promise<string> {
    return this.info.id ?? 'fake-device';
  }
  async model(): Promise<string> {
    return this.info.model ?? 'Fake Model';
  }
  async manufacturer(): Promise<string | null> {
    return this.info.maker ?? null;
  }
}
