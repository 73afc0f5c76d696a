export * from './AdNetwork';
export type * from './AdsServices';
export { BrowserAdNetwork } from './BrowserAdNetwork';
export { FakeAdNetwork } from './FakeAdNetwork';
