import { mailtoOf, type ComposeOutcome, type MailComposer, type MailMessage } from './MailComposer';

/** A mailto address handed to the browser; whether a mail app takes it can't be observed. */
export class BrowserMailComposer implements MailComposer {
  async compose(message: MailMessage): Promise<ComposeOutcome> {
    if (typeof window === 'undefined') return { opened: false, apps: [] };
    window.location.href = mailtoOf(message);
    return { opened: true, apps: [] };
  }
  async composeIn(_app: string, message: MailMessage): Promise<void> {
    await this.compose(message);
  }
}
