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

export const browserLinkLauncher: LinkLauncher = {
  canLaunch: isAllowedLink,
  async launch(url) {
    if (!isAllowedLink(url)) return false;
    // With noopener the browser returns no window handle, so success can't be observed.
    if (url.startsWith('http')) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
    return true;
  },
  async composeMail(to, subject) {
    const url = `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}`;
    return this.launch(url);
  },
  async copyText(text) {
    await navigator.clipboard?.writeText(text);
  },
};

let current: LinkLauncher = browserLinkLauncher;

export function getLinkLauncher(): LinkLauncher {
  return current;
}

export function setLinkLauncher(launcher: LinkLauncher): void {
  current = launcher;
}
