export type * from './ShareSheet';
export { BrowserShareSheet } from './BrowserShareSheet';
export { FakeShareSheet } from './FakeShareSheet';
