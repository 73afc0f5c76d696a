export type { FileShare } from './FileShare';
export { BrowserFileShare } from './BrowserFileShare';
export { FakeFileShare } from './FakeFileShare';
