/*
 * Turns each push, pop and replace into one breadcrumb naming the page left and the page shown.
 * The observer methods only put their two routes in that order; `leave` builds the record and
 * hands it to the recorder given at construction.
 */
import { addErrorBreadcrumb } from '../../startup/errorReporting';
import type { ObservedRoute, RouteObserver } from './AppNavigator';

function label(route: ObservedRoute | undefined): string | undefined {
  return route?.name ?? route?.path;
}

/** Leaves a navigation breadcrumb for every page change, so an error report shows the way there. */
export class ErrorReportingNavigationObserver implements RouteObserver {
  constructor(private readonly record: typeof addErrorBreadcrumb = addErrorBreadcrumb) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.leave('didPush', previousRoute, route);
  }

  /**
   * The route argument of a pop is the page going away, so it is the `from` here, while a push
   * passes it as the `to`.
   */
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.leave('didPop', route, previousRoute);
  }

  didReplace(route: ObservedRoute, oldRoute: ObservedRoute | undefined): void {
    this.leave('didReplace', oldRoute, route);
  }

  private leave(state: string, from: ObservedRoute | undefined, to: ObservedRoute | undefined): void {
    this.record({
      type: 'navigation',
      category: 'navigation',
      data: { state, from: label(from), to: label(to) },
    });
  }
}
