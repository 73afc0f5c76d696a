export type * from './ClipboardMonitor';
export { BrowserClipboardMonitor } from './BrowserClipboardMonitor';
export { FakeClipboardMonitor } from './FakeClipboardMonitor';
