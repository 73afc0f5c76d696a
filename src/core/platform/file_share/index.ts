export type { FileShare } from './FileShare';
export { BrowserFileShare } from './BrowserFileShare';
