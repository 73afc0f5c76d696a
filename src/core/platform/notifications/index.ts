export type * from './LocalNotifications';
export { BrowserLocalNotifications, LAUNCH_PARAM, TAP_MESSAGE } from './BrowserLocalNotifications';
export { FakeLocalNotifications } from './FakeLocalNotifications';
