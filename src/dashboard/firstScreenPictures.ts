import type { Activity } from '../config/model/activity';
import { DashboardActivityConfig } from '../config/model/activityConfig';
import type { DashboardItem } from '../config/model/dashboardItems';
import type { ImageRef } from '../config/model/style';
import { resolveDashboardItems } from './resolveDashboardItems';

// Also read when the app is built, to name these pictures in the page itself: nothing here may
// need a browser.

function isCard(item: DashboardItem): boolean {
  return item.kind === 'activityCard' || item.kind === 'linkCard' || item.kind === 'dashboardCard';
}

/** The place of the dashboard's first card among its items; -1 when it has none. */
export function firstCardIndex(items: readonly DashboardItem[]): number {
  return items.findIndex(isCard);
}

function assetPath(image: ImageRef | undefined): string | undefined {
  return image?.kind === 'asset' ? image.path.replace(/^\/+/, '') : undefined;
}

/**
 * The app's own pictures the first screen shows at once, the one it is judged by first: the first
 * card's picture, then the header's. Paths below the app's base.
 */
export function firstScreenPictures(
  activities: readonly Activity[],
  initialRoute: string,
): readonly string[] {
  const dashboard = activities.find((entry) => entry.config.route === initialRoute)?.config;
  if (!(dashboard instanceof DashboardActivityConfig)) return [];
  const items = resolveDashboardItems(dashboard, activities);
  const first = items[firstCardIndex(items)];
  const card = first && 'image' in first ? assetPath(first.image) : undefined;
  const header = assetPath(dashboard.background?.image);
  return [card, header].filter((path): path is string => path !== undefined);
}
