import { createElement, type ReactElement } from 'react';
import { setNavigator } from '../../core/navigation/NavigationService';
import { routeBuilder } from '../routes';
import { PlaceholderPage } from './PlaceholderPage';
import { StackNavigator } from './StackNavigator';

export { StackNavigator, type BackOutcome, type StackEntry } from './StackNavigator';
export { BrowserBackBridge } from './BrowserBackBridge';
export { NavigatorHost } from './NavigatorHost';
export { BackButton, systemBack } from './BackButton';

/** The page of a named route; a route without a registered screen gets a plain titled page. */
export function resolveRoutePage(name: string, args: unknown): ReactElement {
  const build = routeBuilder(name);
  return build ? build(args) : createElement(PlaceholderPage, { title: name });
}

/** Creates the root navigator with the home route at the bottom and installs it process-wide. */
export function createRootNavigator(): StackNavigator {
  const nav = new StackNavigator(resolveRoutePage, '/');
  setNavigator(nav);
  return nav;
}
