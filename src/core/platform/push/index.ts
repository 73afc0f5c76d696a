export * from './PushService';
export { BrowserPushService } from './BrowserPushService';
export { FakePushService } from './FakePushService';
