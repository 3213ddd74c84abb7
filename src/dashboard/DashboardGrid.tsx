import { useEffect, useMemo, useState } from 'react';
import { afterNextPaint } from '../common/idle/afterFirstPaint';
import type { DashboardItem, TileSize } from '../config/model/dashboardItems';
import type { AppTheme } from '../config/theme';
import { DashboardItemView } from './DashboardItemView';
import {
  carouselHeight,
  dashboardTileHeight,
  dashboardTileWidth,
  itemsWithin,
  placeDashboardTiles,
  type TilePlacement,
} from './dashboardLayout';
import { useMeasuredWidth } from './useMeasuredWidth';

/** A heading's height, near enough to tell what the first screen holds. */
const HEADING_HEIGHT_ESTIMATE = 48;

function isCard(item: DashboardItem): boolean {
  return item.kind === 'activityCard' || item.kind === 'linkCard' || item.kind === 'dashboardCard';
}

/** How far down the grid's first build reaches, in screen heights: the first screen and a flick. */
const FIRST_BUILD_SCREENS = 1.5;

/**
 * How many items the grid builds: at first only those within the first screen and a half, so the
 * first paint waits for no more than the reader can see; every item from the frame after it.
 */
function useShownCount(
  items: readonly DashboardItem[],
  tileSizes: readonly TileSize[],
  placements: readonly (TilePlacement | null)[],
  width: number,
): number {
  const [all, setAll] = useState(false);
  useEffect(() => (all ? undefined : afterNextPaint(() => setAll(true))), [all]);
  const gridWidth = width || window.innerWidth;
  const firstScreens = useMemo(
    () =>
      itemsWithin(
        tileSizes,
        placements,
        (index) => {
          const item = items[index]!;
          if (item.kind !== 'carouselGroup') return HEADING_HEIGHT_ESTIMATE;
          return carouselHeight(item.itemCount, dashboardTileWidth(item.tileSize, gridWidth));
        },
        gridWidth,
        window.innerHeight,
        FIRST_BUILD_SCREENS,
      ),
    [items, tileSizes, placements, gridWidth],
  );
  return all ? items.length : firstScreens;
}

/**
 * The dashboard's four-column grid without gaps. A tile with a row span r is r column widths
 * tall; headings and carousels take their own height.
 */
export function DashboardGrid({ items, theme }: { items: readonly DashboardItem[]; theme: AppTheme }) {
  const [width, gridRef] = useMeasuredWidth<HTMLDivElement>();
  const tileSizes = useMemo(() => items.map((item) => item.tileSize), [items]);
  const placements = useMemo(() => placeDashboardTiles(tileSizes), [tileSizes]);
  const shown = useShownCount(items, tileSizes, placements, width);
  const firstCard = useMemo(() => items.findIndex(isCard), [items]);
  return (
    <div className="lumora-dashboard-grid" ref={gridRef}>
      {items.slice(0, shown).map((item, index) => {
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
            <DashboardItemView
              item={item}
              theme={theme}
              width={dashboardTileWidth(tileSize, width)}
              priority={index === firstCard}
            />
          </div>
        );
      })}
    </div>
  );
}
