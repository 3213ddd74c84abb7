/*
 * Plays scripted pushes and pops against a `RouteTrackingObserver` and checks two results: which
 * activity configurations it hands to the navigation service, and which route name it holds at the
 * end. Every table case is a list of steps run by `track`, whose stub service collects the
 * `typeName` of each configuration dispatched. The route map is built from the generated
 * activities, so the expected type names depend on this build's configuration.
 */
import { describe, expect, it } from 'vitest';
import { generatedActivities } from '../../config/generated';
import { routes } from '../../config/generated/routes';
import type { ActivityConfig } from '../../config/model/activityConfig';
import type { ObservedRoute, RouteObserver } from './AppNavigator';
import { activityRouteMap, RouteTrackingObserver } from './RouteTrackingObserver';

const named = (name: string): ObservedRoute => ({ path: name, name, isPageRoute: true });
const subPage = (path: string): ObservedRoute => ({ path, isPageRoute: true });
/**
 * Carries a configured route name, so a pop still sets `currentRoute` to it; `isPageRoute: false`
 * is what keeps that pop from being reported.
 */
const dialog: ObservedRoute = { path: '/dialog', name: routes.contact, isPageRoute: false };

/**
 * The third entry is the page beneath: the one covered by a push, or the one returned to by a pop.
 * Undefined means there is none.
 */
type Step = readonly ['push' | 'pop', ObservedRoute, ObservedRoute | undefined];

function track(steps: readonly Step[]) {
  const reported: string[] = [];
  const service = {
    dispatchNavigation: (target: ActivityConfig, proceed: () => void) => {
      proceed();
      reported.push(target.typeName);
      return Promise.resolve();
    },
  };
  const observer = new RouteTrackingObserver(service, activityRouteMap(generatedActivities()));
  // The class declares `didPush` with one parameter, so passing the previous route as well
  // type-checks only through the interface.
  const asObserver: RouteObserver = observer;
  for (const [kind, route, previous] of steps) {
    if (kind === 'push') asObserver.didPush(route, previous);
    else asObserver.didPop(route, previous);
  }
  return { observer, reported };
}

const dashboard = named(routes.dashboard);
const pdf = named(routes.tma12th);
const gallery = named(routes.openSchoolGallery);
/**
 * Has no name, so pushing or popping it leaves `currentRoute` as it was; after the gallery was
 * pushed, a pop of the viewer is therefore looked up as the gallery.
 */
const viewer = subPage(`${routes.openSchoolGallery}/viewer`);

describe('RouteTrackingObserver', () => {
  it.each<{ name: string; steps: Step[]; reported: string[]; current?: string }>([
    {
      name: 'popping the last page reports nothing',
      steps: [
        ['push', pdf, undefined],
        ['pop', pdf, undefined],
      ],
      reported: [],
      current: pdf.name,
    },
    {
      name: 'a PDF page popped back to the dashboard reports the PDF page',
      steps: [
        ['push', dashboard, undefined],
        ['push', pdf, dashboard],
        ['pop', pdf, dashboard],
      ],
      reported: ['PdfActivityConfig'],
      current: pdf.name,
    },
    {
      name: 'a sub-page popped while the gallery is current reports the gallery',
      steps: [
        ['push', dashboard, undefined],
        ['push', gallery, dashboard],
        ['push', viewer, gallery],
        ['pop', viewer, gallery],
      ],
      reported: ['GalleryActivityConfig'],
      current: gallery.name,
    },
    {
      name: 'a sub-page popped before any named page reports nothing',
      steps: [
        ['push', viewer, undefined],
        ['push', subPage('/x/y'), viewer],
        ['pop', subPage('/x/y'), viewer],
      ],
      reported: [],
    },
    {
      name: 'closing a dialog reports nothing',
      steps: [
        ['push', dashboard, undefined],
        ['pop', dialog, dashboard],
      ],
      reported: [],
      current: routes.contact,
    },
    {
      name: 'pushes report nothing and pushing "/about" makes it current',
      steps: [
        ['push', dashboard, undefined],
        ['push', named('/about'), dashboard],
      ],
      reported: [],
      current: '/about',
    },
    {
      name: 'a named page that is no activity reports nothing',
      steps: [
        ['push', dashboard, undefined],
        ['push', named('/elsewhere'), dashboard],
        ['pop', named('/elsewhere'), dashboard],
      ],
      reported: [],
      current: '/elsewhere',
    },
  ])('$name', ({ steps, reported, current }) => {
    const result = track(steps);
    expect(result.reported).toEqual(reported);
    // A case that omits `current` expects undefined here, meaning that no named route was ever
    // seen.
    expect(result.observer.currentRoute).toBe(current);
  });
});
