import type { ActivityConfig } from '../../config/model/activityConfig';
import type { ObservedRoute, RouteObserver } from './AppNavigator';
import type { NavigationService } from './NavigationService';

/**
 * Reports every return from an activity page as a navigation to the page being left, so
 * analytics sees the leaving too. Pages without a route name (viewer, article) count as part of
 * the activity that opened them.
 */
export class RouteTrackingObserver implements RouteObserver {
  /** The name of the route most recently pushed or popped that had one. */
  currentRoute: string | undefined;

  constructor(
    readonly navigationService: Pick<NavigationService, 'dispatchNavigation'>,
    readonly routes: ReadonlyMap<string, ActivityConfig>,
  ) {}

  didPush(route: ObservedRoute): void {
    // Pushes of activities were reported before they happened.
    if (route.name !== undefined) this.currentRoute = route.name;
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const config = this.currentRoute === undefined ? undefined : this.routes.get(this.currentRoute);
    if (!previousRoute || !config || !route.isPageRoute) return;
    // Failures of the dispatch are the app's global error handler's, like those of any tap.
    void this.navigationService.dispatchNavigation(config, () => {});
  }
}

/** The route of every activity to its configuration, in list order (a later one wins). */
export function activityRouteMap(activities: readonly { readonly config: ActivityConfig }[]) {
  const routes = new Map<string, ActivityConfig>();
  for (const { config } of activities) routes.set(config.route, config);
  return routes;
}
