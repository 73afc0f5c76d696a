/** Schemes an outside link may open with; anything else stays plain text. */
export const ALLOWED_LINK_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'] as const;

export function isAllowedLink(url: string): boolean {
  try {
    return (ALLOWED_LINK_SCHEMES as readonly string[]).includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opening addresses, composing mail and copying, as the tappable texts need them. */
export interface LinkLauncher {
  canLaunch(url: string): boolean;
  launch(url: string): Promise<boolean>;
  /** false when no mail app took the message. */
  composeMail(to: string, subject: string): Promise<boolean>;
  copyText(text: string): Promise<void>;
}
