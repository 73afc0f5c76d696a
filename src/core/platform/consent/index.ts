export type * from './ConsentService';
export { BrowserConsentService } from './BrowserConsentService';
export { FakeConsentService } from './FakeConsentService';
