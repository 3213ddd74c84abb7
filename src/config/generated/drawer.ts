import type { ActivityConfig } from '../model/activityConfig';
import type { AppDrawer, DrawerActivityTile, DrawerItem } from '../model/appConfig';
import { activityEntries } from './activities';
import { dashboardConfig } from './dashboard';
import { lazy } from './lazy';
import { routes } from './routes';

// These PDF lists are listed by title alone.
const tilesWithoutIcon: ReadonlySet<string> = new Set([routes.tma10th, routes.tma12th, routes.answers]);

function tile(activity: ActivityConfig): DrawerActivityTile {
  return Object.freeze({
    kind: 'activityTile',
    activity,
    showIcon: !tilesWithoutIcon.has(activity.route),
    flag: false,
  });
}

/** The drawer: the dashboard, a divider, then every activity but the dashboard and About, in list order. */
export const appDrawer = lazy((): AppDrawer => {
  const listed = activityEntries()
    .filter((entry) => entry.kind !== 'dashboard' && entry.kind !== 'about')
    .map((entry) => tile(entry.config));
  const items: readonly DrawerItem[] = [
    tile(dashboardConfig()),
    Object.freeze({ kind: 'divider', height: 10, thickness: 1, indent: 15 }),
    ...listed,
  ];
  return Object.freeze({ headerTitle: 'Header Title', headerSubtitle: '', items: Object.freeze(items) });
});
