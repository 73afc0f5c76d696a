import type { ComposeOutcome, MailComposer, MailMessage } from './MailComposer';

export class FakeMailComposer implements MailComposer {
  readonly composed: { app?: string; message: MailMessage }[] = [];
  constructor(public outcome: ComposeOutcome = { opened: true, apps: [] }) {}
  async compose(message: MailMessage): Promise<ComposeOutcome> {
    if (this.outcome.opened) this.composed.push({ message });
    return this.outcome;
  }
  async composeIn(app: string, message: MailMessage): Promise<void> {
    this.composed.push({ app, message });
  }
}
