export type * from './LocalNotifications';
export { BrowserLocalNotifications } from './BrowserLocalNotifications';
export { FakeLocalNotifications } from './FakeLocalNotifications';
