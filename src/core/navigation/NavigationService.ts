import type { ReactElement } from 'react';

export type Transition = 'rightToLeft' | 'bottomToTop' | 'fade' | 'none';

/**
 * The root navigator: a stack whose lower pages stay mounted. Every push resolves with the
 * value the pushed page is popped with (undefined when dismissed by the back action).
 */
export interface RootNavigator {
  pushNamed<T = unknown>(route: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(page: ReactElement, options?: { transition?: Transition; name?: string }): Promise<T | undefined>;
  /** Replaces the top page; the new page's result goes to whoever awaited the replaced one. */
  pushReplacementNamed<T = unknown>(route: string, args?: unknown): Promise<T | undefined>;
  pushReplacement<T = unknown>(page: ReactElement, options?: { transition?: Transition; name?: string }): Promise<T | undefined>;
  /** Pops the top page with a result; false when only the root page is left. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Pops pages until the named route (or the root) is on top. */
  popUntil(route: string): void;
  /** Registers a guard for the system back action on the top page; return true to swallow it. */
  onBack(handler: () => boolean | Promise<boolean>): () => void;
}

let current: RootNavigator | null = null;

/** Installs the process-wide root navigator (start-up does; tests may install a fake). */
export function setNavigator(navigator: RootNavigator | null): void {
  current = navigator;
}

/** The root navigator, for code without a view context (push messages, reminders, holders). */
export function getNavigator(): RootNavigator {
  if (!current) throw new Error('root navigator not installed');
  return current;
}
