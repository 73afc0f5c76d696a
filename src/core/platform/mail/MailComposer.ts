export interface MailMessage {
  to: string[];
  subject: string;
  body: string;
}

export interface ComposeOutcome {
  /** A mail app took the message. */
  opened: boolean;
  /** The mail apps installed, for the picker when none was opened. */
  apps: string[];
}

export interface MailComposer {
  compose(message: MailMessage, chooserTitle: string): Promise<ComposeOutcome>;
  /** Composes in the chosen app of `apps`. */
  composeIn(app: string, message: MailMessage): Promise<void>;
}

/** The mailto address of a message. */
export function mailtoOf({ to, subject, body }: MailMessage): string {
  const q = new URLSearchParams({ subject, body }).toString().replace(/\+/g, '%20');
  return `mailto:${to.map((a) => encodeURIComponent(a).replace(/%40/g, '@')).join(',')}?${q}`;
}
