import type { Activity } from '../config/model/activity';
import type { DashboardActivityConfig } from '../config/model/activityConfig';
import { resolveDashboardSlot, type DashboardItem } from '../config/model/dashboardItems';

/**
 * The dashboard's items in layout order. Resolved on the first call and kept on the record, so
 * every later build of the dashboard (search fades, rotations) reuses the same list.
 */
export function resolveDashboardItems(
  config: DashboardActivityConfig,
  activities: readonly Activity[],
): readonly DashboardItem[] {
  return config.resolveItemsOnce(() => config.layout.map((slot) => resolveDashboardSlot(slot, activities)));
}
