export type ClipboardListener = (text: string) => void;

/** Reports each new text put on the clipboard while the app runs, the app's own copies included. */
export interface ClipboardMonitor {
  /** The monitor runs while it has a listener. Returns the unregister. */
  addListener(listener: ClipboardListener): () => void;
  /** The app's own copy; it is reported like any other. */
  setText(text: string): Promise<void>;
}
