import type { ShareOutcome, ShareSheet } from './ShareSheet';

/** The Web Share API where the browser has it. */
export class BrowserShareSheet implements ShareSheet {
  async share({ text, subject }: { text: string; subject?: string }): Promise<ShareOutcome> {
    const data = { text, title: subject };
    if (typeof navigator === 'undefined' || !navigator.share || (navigator.canShare && !navigator.canShare(data))) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }
}
