export interface ToastOptions {
  /** Milliseconds on screen; default 2000 ("long" 3500). */
  duration?: number | 'short' | 'long';
}

export interface ToastEntry {
  id: number;
  message: string;
  duration: number;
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
  /** The toast view reports that it has left the screen. */
  dismissed(id: number): void {
    if (toasts.some((t) => t.id === id)) publish(toasts.filter((t) => t.id !== id));
  },
};

function durationOf(d: ToastOptions['duration']): number {
  if (d === 'long') return 3500;
  if (typeof d === 'number' && d > 0) return d;
  return 2000;
}

/**
 * A short message at the bottom of the screen; a new toast replaces the one showing. Free of React
 * and of services, so holders report failures through it as views do.
 */
export function showToast(message: string, opts: ToastOptions = {}): void {
  const id = nextId++;
  const duration = durationOf(opts.duration);
  publish([{ id, message, duration }]);
  // The store keeps time itself, so a toast leaves even where the view never reports its dismissal.
  setTimeout(() => toastStore.dismissed(id), duration);
}

/** Shows the failure of an action started from a view or holder that has no error view of its own. */
export function toastFailure(action: Promise<unknown>): void {
  action.catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)));
}
