import type { ClipboardListener, ClipboardMonitor } from './ClipboardMonitor';

/**
 * Copies inside the page are heard from the copy event; copies made in other apps are read when
 * the window regains focus, only where the browser already allows clipboard reads (never asked).
 */
export class BrowserClipboardMonitor implements ClipboardMonitor {
  private readonly listeners = new Set<ClipboardListener>();
  private last: string | null = null;

  private readonly onCopy = () => {
    // The copy event fires before the selection reaches the clipboard; the selection is what goes.
    const text = document.getSelection()?.toString() ?? '';
    if (text) this.report(text);
  };

  private readonly onFocus = () => void this.readIfAllowed(true);

  addListener(listener: ClipboardListener): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.stop();
    };
  }

  async setText(text: string): Promise<void> {
    await navigator.clipboard?.writeText(text);
    this.report(text);
  }

  private start(): void {
    document.addEventListener('copy', this.onCopy);
    window.addEventListener('focus', this.onFocus);
    // What is on the clipboard at the start was copied before: it sets the baseline only.
    void this.readIfAllowed(false);
  }

  private stop(): void {
    document.removeEventListener('copy', this.onCopy);
    window.removeEventListener('focus', this.onFocus);
  }

  private async readIfAllowed(notify: boolean): Promise<void> {
    try {
      const status = await navigator.permissions?.query({ name: 'clipboard-read' as PermissionName });
      if (status?.state !== 'granted' || !navigator.clipboard?.readText) return;
      const text = await navigator.clipboard.readText();
      if (!notify) this.last = text;
      else if (text && text !== this.last) this.report(text);
    } catch {
      // Not allowed or not supported: only copies inside the page are heard.
    }
  }

  private report(text: string): void {
    this.last = text;
    for (const l of [...this.listeners]) l(text);
  }
}
