import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { RouteArgs, RouteName } from '@core/navigation/RouteArgs';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';

/** How a route's page is built; the page reads its arguments with `useRouteArgs`. */
export interface RoutePage<N extends RouteName> {
  render(args: RouteArgs[N]): ReactElement;
}

/** A page in the main chunk (the first screen). */
export function eagerPage<N extends RouteName>(Page: ComponentType): RoutePage<N> {
  return { render: () => createElement(Page) };
}

/** A page in its own chunk, loaded on first use; the loading view shows meanwhile. */
export function lazyPage<N extends RouteName>(load: () => Promise<{ default: ComponentType }>): RoutePage<N> {
  const Page = lazy(load);
  return { render: () => createElement(Suspense, { fallback: createElement(LoadingWidget) }, createElement(Page)) };
}
