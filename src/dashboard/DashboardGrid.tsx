import { useMemo } from 'react';
import type { DashboardItem } from '../config/model/dashboardItems';
import type { AppTheme } from '../config/theme';
import { DashboardItemView } from './DashboardItemView';
import { dashboardTileHeight, dashboardTileWidth, placeDashboardTiles } from './dashboardLayout';
import { useMeasuredWidth } from './useMeasuredWidth';

/**
 * The dashboard's four-column grid without gaps. A tile with a row span r is r column widths
 * tall; headings and carousels take their own height.
 */
export function DashboardGrid({ items, theme }: { items: readonly DashboardItem[]; theme: AppTheme }) {
  const [width, gridRef] = useMeasuredWidth<HTMLDivElement>();
  const tileSizes = useMemo(() => items.map((item) => item.tileSize), [items]);
  const placements = useMemo(() => placeDashboardTiles(tileSizes), [tileSizes]);
  return (
    <div className="lumora-dashboard-grid" ref={gridRef}>
      {items.map((item, index) => {
        const placement = placements[index];
        const tileSize = tileSizes[index];
        if (!placement || !tileSize) return null;
        return (
          <div
            key={item.key}
            className="lumora-dashboard-grid__tile"
            data-kind={item.kind}
            style={{
              gridColumn: `${placement.column} / span ${placement.span}`,
              gridRow: placement.row + 1,
              height: dashboardTileHeight(tileSize, width),
            }}
          >
            <DashboardItemView item={item} theme={theme} width={dashboardTileWidth(tileSize, width)} />
          </div>
        );
      })}
    </div>
  );
}
