import { isAllowedLink, type LinkLauncher } from './LinkLauncher';

/** Records what would have opened; `opens` decides whether a launch succeeds. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];
  readonly copied: string[] = [];

  constructor(private readonly opens = true) {}

  canLaunch(url: string): boolean {
    return isAllowedLink(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    this.launched.push(url);
    return this.opens;
  }

  async composeMail(to: string, subject: string): Promise<boolean> {
    return this.launch(`mailto:${to}?subject=${encodeURIComponent(subject)}`);
  }

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
