import type { ReactNode } from 'react';

export type CloseFn<T> = (value?: T) => void;
export type OverlayRender<T> = (close: CloseFn<T>) => ReactNode;

export interface DialogOptions {
  /** A tap on the dimmed surface closes it (default true). */
  barrierDismissible?: boolean;
  /** The system back action (Escape, hardware back) closes it (default true). */
  backDismissible?: boolean;
  /** Entrance: the standard fade (default), or none when the content animates itself. */
  transition?: 'fade' | 'none';
  /** Accessible name of the dialog. */
  label?: string;
}

export interface BottomSheetOptions {
  /** Fraction of the screen height (default: as high as the content, up to 90 %). */
  heightFraction?: number;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  label?: string;
}

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: OverlayRender<unknown>;
  barrierDismissible: boolean;
  backDismissible: boolean;
  transition: 'fade' | 'none';
  heightFraction?: number;
  label?: string;
  close: CloseFn<unknown>;
  /** The page that was on top when it opened (undefined outside a navigator). */
  owner: number | undefined;
  /** A page was pushed over its owner: it waits hidden, as it was, until its owner is on top again. */
  covered: boolean;
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
let topPage: number | undefined;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): readonly OverlayEntry[] {
    return entries;
  },
};

function open<T>(
  entry: Omit<OverlayEntry, 'id' | 'close' | 'render' | 'owner' | 'covered'>,
  render: OverlayRender<T>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    const close: CloseFn<unknown> = (value) => {
      if (closed) return;
      closed = true;
      publish(entries.filter((e) => e.id !== id));
      resolve(value as T | undefined);
    };
    publish([...entries, { ...entry, id, close, render: render as OverlayRender<unknown>, owner: topPage, covered: false }]);
  });
}

/** Shows a modal dialog; resolves with the value it is closed with (undefined when dismissed). */
export function showDialog<T = unknown>(render: OverlayRender<T>, opts: DialogOptions = {}): Promise<T | undefined> {
  return open(
    {
      kind: 'dialog',
      barrierDismissible: opts.barrierDismissible ?? true,
      backDismissible: opts.backDismissible ?? true,
      transition: opts.transition ?? 'fade',
      label: opts.label,
    },
    render,
  );
}

/** Shows a modal bottom sheet; resolves with the value it is closed with (undefined when dismissed). */
export function showBottomSheet<T = unknown>(render: OverlayRender<T>, opts: BottomSheetOptions = {}): Promise<T | undefined> {
  return open(
    {
      kind: 'sheet',
      barrierDismissible: opts.barrierDismissible ?? true,
      backDismissible: opts.backDismissible ?? true,
      transition: 'fade',
      heightFraction: opts.heightFraction,
      label: opts.label,
    },
    render,
  );
}

/**
 * Follows the navigator: every overlay belongs to the page it opened over. A page pushed over it
 * covers it (it stays mounted, hidden, and comes back as it was when its page is on top again);
 * an overlay whose page has left the stack closes.
 */
export function syncOverlayPages(top: number, pages: ReadonlySet<number>): void {
  topPage = top;
  for (const e of entries) if (e.owner !== undefined && !pages.has(e.owner)) e.close(undefined);
  let changed = false;
  const next = entries.map((e) => {
    const covered = e.owner !== undefined && e.owner !== top;
    if (covered === e.covered) return e;
    changed = true;
    return { ...e, covered };
  });
  if (changed) publish(next);
}

/** The overlays the learner sees, bottom first. */
function shown(): readonly OverlayEntry[] {
  return entries.filter((e) => !e.covered);
}

/** Closes the topmost overlay whatever its options; false when none is open. */
export function closeTopOverlay(value?: unknown): boolean {
  const top = entries.at(-1);
  if (!top) return false;
  top.close(value);
  return true;
}

/**
 * The system back action: closes the topmost overlay when it allows that. True when an overlay
 * was open (the action is then used up even if the overlay refused it, as a blocking dialog must).
 */
export function handleOverlayBack(): boolean {
  const top = shown().at(-1);
  if (!top) return false;
  if (top.backDismissible) top.close(undefined);
  return true;
}
