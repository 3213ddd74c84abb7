import type { OrientationFacility } from '../../common/platform';
import type { RouteStatusCubit } from '../rootCubits';
import type { ObservedRoute, RouteObserver } from './AppNavigator';

/** Screen orientations a page allows. */
export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Pages for listening (radio, podcasts, audio) stay upright; the words are matched as written. */
export function preferredOrientations(name: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(name) ? portraitOnly : allOrientations;
}

function setPreferredOrientations(orientation: OrientationFacility, allowed: readonly DeviceOrientation[]) {
  // Upright both ways is the platform's portrait lock; every orientation is no lock at all.
  const change =
    allowed.length === allOrientations.length ? orientation.unlock() : orientation.lock('portrait');
  // Not awaited. A browser outside full screen refuses locks; that is no reason to report anything.
  change.catch(() => false);
}

/** Allows the orientations that suit the page named `name`. */
export function applyPreferredOrientations(orientation: OrientationFacility, name: string): void {
  setPreferredOrientations(orientation, preferredOrientations(name));
}

/**
 * Allows the orientations that suit the page named `name` (left as they are without a name), and
 * re-emits the route status, turning "stopped" into "".
 */
export function applyRouteOrientation(
  statusCubit: RouteStatusCubit,
  name: string | undefined,
  orientation: OrientationFacility,
): void {
  if (name !== undefined) setPreferredOrientations(orientation, preferredOrientations(name));
  const { status } = statusCubit.state;
  statusCubit.setStatus(status === 'stopped' ? '' : status);
}

/** Sets the allowed orientations for the page that becomes visible. */
export class OrientationObserver implements RouteObserver {
  constructor(
    readonly statusCubit: RouteStatusCubit,
    private readonly orientation: OrientationFacility,
  ) {}

  didPush(route: ObservedRoute): void {
    applyRouteOrientation(this.statusCubit, route.name, this.orientation);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    applyRouteOrientation(this.statusCubit, previousRoute?.name, this.orientation);
  }
}
