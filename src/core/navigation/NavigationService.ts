import type { ReactElement } from 'react';
import type { RouteArgsParam, RouteName } from './RouteArgs';

export type Transition = 'rightToLeft' | 'bottomToTop' | 'fade' | 'none';

/**
 * The root navigator: a stack whose lower pages stay mounted. Every push resolves with the
 * value the pushed page is popped with (undefined when dismissed by the back action).
 */
export interface RootNavigator {
  pushNamed<N extends RouteName, T = unknown>(route: N, ...args: RouteArgsParam<N>): Promise<T | undefined>;
  push<T = unknown>(page: ReactElement, options?: { transition?: Transition; name?: string }): Promise<T | undefined>;
  /** Replaces the top page; the new page's result goes to whoever awaited the replaced one. */
  pushReplacementNamed<N extends RouteName, T = unknown>(route: N, ...args: RouteArgsParam<N>): Promise<T | undefined>;
  pushReplacement<T = unknown>(page: ReactElement, options?: { transition?: Transition; name?: string }): Promise<T | undefined>;
  /** Pops the top page with a result; false when only the root page is left. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Pops pages until the named route (or the root) is on top. */
  popUntil(route: string): void;
  /** Registers a guard for the system back action on the top page; return true to swallow it. */
  onBack(handler: () => boolean | Promise<boolean>): () => void;
  /** The system back action: the top page's guards first, then a pop. */
  back(): Promise<unknown>;
}
