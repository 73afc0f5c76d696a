import type { ClipboardListener, ClipboardMonitor } from './ClipboardMonitor';

export class FakeClipboardMonitor implements ClipboardMonitor {
  readonly listeners = new Set<ClipboardListener>();
  text = '';
  addListener(listener: ClipboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async setText(text: string): Promise<void> {
    this.copy(text);
  }
  /** Plays a copy by the learner. */
  copy(text: string): void {
    this.text = text;
    for (const l of [...this.listeners]) l(text);
  }
}
