import { useServices } from '../services/AppServices';
import type { RootNavigator } from './NavigationService';

export type { RootNavigator } from './NavigationService';
export type { RouteArgs, RouteName, RouteArgsParam } from './RouteArgs';
export { useRouteArgs } from './RouteContext';

/** The root navigator, for views; holders take `services.navigator` in their constructors. */
export function useNavigator(): RootNavigator {
  return useServices().navigator;
}
