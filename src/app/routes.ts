import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { LoadingWidget } from '../features/utils/widget/LoadingWidget';

/** The named routes of the root navigator; "/" is the home. */
export const Routes = {
  home: '/',
  downloadingScreen: '/downloadingScreen',
  querryUserDownloadDB: '/querryUserDownloadDB',
  selectLanguageScreen: '/selectLanguageScreen',
  homeScreen: '/homeScreen',
  databaseError: '/database_error',
  setting: '/setting',
  hanTuScreen: '/hanTuScreen',
  tuvungSaveScreen: '/tuvungSaveScreen',
  tuvungLyThuyetScreen: '/tuvungLyThuyetScreen',
  grammarSaveScreen: '/grammarSaveScreen',
  grammarLyThuyetScreen: '/grammarLyThuyetScreen',
  questionSaveTitleScreen: '/questionSaveTitleScreen',
} as const;

/**
 * Pages opened by name that are not among the root routes above; their features register them
 * like any route (until then they open as a plain titled page).
 */
export const PageRoutes = {
  /** args: { id: number } — the account page; the sign-in page for -1. */
  detailAccount: 'DetailAccountScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Builds the page of a route from the args it was pushed with. */
export type RouteBuilder = (args: unknown) => ReactElement;

const registry = new Map<string, RouteBuilder>();

/** Registers (or replaces) the page of a named route. */
export function registerRoute(name: string, builder: RouteBuilder): void {
  registry.set(name, builder);
}

/**
 * Registers a route whose screen lives in its own chunk, loaded on first use; `fallback` is shown
 * while the chunk loads.
 */
export function registerLazyRoute(
  name: string,
  load: () => Promise<{ default: ComponentType }>,
  fallback: ReactElement | null = createElement(LoadingWidget),
): void {
  const Page = lazy(load);
  registerRoute(name, () => createElement(Suspense, { fallback }, createElement(Page)));
}

export function routeBuilder(name: string): RouteBuilder | undefined {
  return registry.get(name);
}
