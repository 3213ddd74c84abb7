// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedActivities } from '../config/generated';
import { dashboardRoute } from '../config/generated/routes';
import { resolveDashboardItems } from './resolveDashboardItems';
import { firstCardIndex, firstScreenPictures } from './firstScreenPictures';
import { DashboardActivityConfig } from '../config/model/activityConfig';

/**
 * Resolved against this module's own URL, so the read does not depend on the directory the tests
 * are started from.
 */
const listed = JSON.parse(
  readFileSync(new URL('../config/generated/firstScreenPictures.json', import.meta.url), 'utf8'),
) as string[];

describe('the first screen pictures the page names at once', () => {
  it('are the ones the configuration gives, the first card picture first', () => {
    const activities = generatedActivities();
    const dashboard = activities.find((entry) => entry.config.route === dashboardRoute)!
      .config as DashboardActivityConfig;
    // The resolved list is kept on the dashboard's record, so the call to `firstScreenPictures`
    // below works on the same items.
    const items = resolveDashboardItems(dashboard, activities);
    const first = items[firstCardIndex(items)]!;
    const computed = firstScreenPictures(activities, dashboardRoute);
    // When the configuration changes, write this list into src/config/generated/firstScreenPictures.json.
    expect(listed).toEqual(computed);
    expect(first.kind === 'titleGroup' || first.kind === 'carouselGroup').toBe(false);
    // A picture that is not an asset turns into '?', which no computed path matches, so both
    // pictures have to be assets. The paths are compared as configured, while the computed ones
    // have lost any leading slash.
    expect(computed).toEqual([
      'image' in first && first.image?.kind === 'asset' ? first.image.path : '?',
      dashboard.background?.image.kind === 'asset' ? dashboard.background.image.path : '?',
    ]);
  });
});
