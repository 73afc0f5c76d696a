import { isAllowedLink, type LinkLauncher } from './LinkLauncher';

export class BrowserLinkLauncher implements LinkLauncher {
  canLaunch(url: string): boolean {
    return isAllowedLink(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    // With noopener the browser returns no window handle, so success can't be observed.
    if (url.startsWith('http')) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
    return true;
  }

  async composeMail(to: string, subject: string): Promise<boolean> {
    const url = `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}`;
    return this.launch(url);
  }

  async copyText(text: string): Promise<void> {
    await navigator.clipboard?.writeText(text);
  }
}
