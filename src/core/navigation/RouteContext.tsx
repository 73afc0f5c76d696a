import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteArgs, RouteName } from './RouteArgs';

export interface RouteInfo {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  /** Adds a guard for the system back action while this page is on top; returns its removal. */
  addBackGuard(guard: () => boolean | Promise<boolean>): () => void;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The arguments the current page was pushed with, typed by its route. */
export function useRouteArgs<N extends RouteName>(route: N): RouteArgs[N] {
  void route;
  return useContext(RouteContext)?.args as RouteArgs[N];
}

/** The route name of the current page ("/" for the home). */
export function useRouteName(): string | undefined {
  return useContext(RouteContext)?.name;
}

/**
 * Handles the system back action of the page this component belongs to; the handler returns true
 * to keep the page.
 */
export function useBackHandler(handler: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addBackGuard(() => latest.current()), [route]);
}
