import { BrowserDeviceInfo } from './BrowserDeviceInfo';
import type { DeviceInfoPlatform } from './DeviceInfoPlatform';

export type { DeviceInfoPlatform } from './DeviceInfoPlatform';
export { BrowserDeviceInfo } from './BrowserDeviceInfo';
export { FakeDeviceInfo } from './FakeDeviceInfo';

let current: DeviceInfoPlatform | null = null;

export function getDeviceInfoPlatform(): DeviceInfoPlatform {
  current ??= new BrowserDeviceInfo();
  return current;
}

export function setDeviceInfoPlatform(p: DeviceInfoPlatform): void {
  current = p;
}
