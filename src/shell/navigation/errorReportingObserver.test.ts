// @vitest-environment node
import type { Breadcrumb } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import type { ObservedRoute, RouteObserver } from './AppNavigator';
import { ErrorReportingNavigationObserver } from './errorReportingObserver';

const dashboard: ObservedRoute = { path: '/dashboard', name: '/dashboard', isPageRoute: true };
/**
 * Without a name the breadcrumb has to fall back to the path; the dashboard's name and path are
 * the same text, so it cannot show which of the two was used.
 */
const viewer: ObservedRoute = { path: '/gallery/viewer', isPageRoute: true };

describe('ErrorReportingNavigationObserver', () => {
  it.each<[string, (observer: RouteObserver) => void, Breadcrumb['data']]>([
    [
      'a push',
      (o) => o.didPush(viewer, dashboard),
      { state: 'didPush', from: '/dashboard', to: '/gallery/viewer' },
    ],
    [
      'a pop',
      (o) => o.didPop(viewer, dashboard),
      { state: 'didPop', from: '/gallery/viewer', to: '/dashboard' },
    ],
    [
      'the first page',
      (o) => o.didPush(dashboard, undefined),
      { state: 'didPush', from: undefined, to: '/dashboard' },
    ],
  ])('leaves a navigation breadcrumb for %s, from the page left to the page shown', (_, change, data) => {
    const crumbs: Breadcrumb[] = [];
    // The recorder passed in takes the place of the default one, so the crumbs land in this array
    // and not in the error reporting.
    change(new ErrorReportingNavigationObserver((crumb) => void crumbs.push(crumb)));
    // `toEqual` treats an undefined property like a missing one, so the first page's `from` may be
    // either.
    expect(crumbs).toEqual([{ type: 'navigation', category: 'navigation', data }]);
  });
});
