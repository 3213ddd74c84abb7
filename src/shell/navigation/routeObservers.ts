/*
 * Builds the navigator's three observers and gives each what it works with; the activity list
 * becomes a route map for the last one, which dispatches through the shared `NavigationService`
 * instance.
 */
import type { OrientationFacility } from '../../common/platform';
import type { Activity } from '../../config/model/activity';
import type { RouteStatusCubit } from '../rootCubits';
import type { RouteObserver } from './AppNavigator';
import { ErrorReportingNavigationObserver } from './errorReportingObserver';
import { NavigationService } from './NavigationService';
import { OrientationObserver } from './OrientationObserver';
import { activityRouteMap, RouteTrackingObserver } from './RouteTrackingObserver';

/** The observers of the app's navigator, in the order they hear each page change. */
export function createRouteObservers(
  statusCubit: RouteStatusCubit,
  orientation: OrientationFacility,
  activities: readonly Activity[],
): RouteObserver[] {
  // The breadcrumb observer stands before the tracking one, so a pop is already on record when the
  // dispatch it causes starts.
  return [
    new OrientationObserver(statusCubit, orientation),
    new ErrorReportingNavigationObserver(),
    new RouteTrackingObserver(NavigationService.instance, activityRouteMap(activities)),
  ];
}
