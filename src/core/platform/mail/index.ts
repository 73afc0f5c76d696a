export * from './MailComposer';
export { BrowserMailComposer } from './BrowserMailComposer';
export { FakeMailComposer } from './FakeMailComposer';
