export interface ToastOptions {
  /** Milliseconds on screen; default 2000 ("long" 3500). */
  duration?: number | 'short' | 'long';
}

export interface ToastEntry {
  id: number;
  message: string;
}

let toasts: readonly ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ToastEntry[]): void {
  toasts = next;
  for (const l of [...listeners]) l();
}

export const toastStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): readonly ToastEntry[] {
    return toasts;
  },
};

function durationOf(d: ToastOptions['duration']): number {
  if (d === 'long') return 3500;
  if (typeof d === 'number' && d > 0) return d;
  return 2000;
}

/** A short message at the bottom of the screen; a new toast replaces the one showing. */
export function showToast(message: string, opts: ToastOptions = {}): void {
  const id = nextId++;
  publish([{ id, message }]);
  setTimeout(() => publish(toasts.filter((t) => t.id !== id)), durationOf(opts.duration));
}
