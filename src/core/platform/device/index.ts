export type { DeviceInfoPlatform } from './DeviceInfoPlatform';
export { BrowserDeviceInfo } from './BrowserDeviceInfo';
export { FakeDeviceInfo } from './FakeDeviceInfo';
