import { memo } from 'react';
import type { DashboardActivityConfig } from '../config/model/activityConfig';
import { useAppConfig } from '../shell/AppConfigContext';
import { pageTheme } from '../shell/frame/pageRules';
import { DashboardGrid } from './DashboardGrid';
import { resolveDashboardItems } from './resolveDashboardItems';
import './dashboard.css';

/**
 * The dashboard's body below its header: the configured items in the four-column grid. Memoised:
 * the header follows every scroll frame, and the grid need not follow it.
 */
export const DashboardView = memo(function DashboardView({ config }: { config: DashboardActivityConfig }) {
  const app = useAppConfig();
  const items = resolveDashboardItems(config, app.activities);
  return (
    <div className="lumora-dashboard">
      <DashboardGrid items={items} theme={pageTheme(config, app.theme)} />
    </div>
  );
});
