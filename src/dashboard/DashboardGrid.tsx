import { memo, useEffect, useMemo, useState } from 'react';
import { afterNextPaint } from '../common/idle/afterFirstPaint';
import type { DashboardItem, TileSize } from '../config/model/dashboardItems';
import type { AppTheme } from '../config/theme';
import { DashboardItemView } from './DashboardItemView';
import {
  carouselHeight,
  DASHBOARD_COLUMNS,
  dashboardTileHeight,
  dashboardTileWidth,
  itemsWithin,
  placeDashboardTiles,
  type TilePlacement,
} from './dashboardLayout';
import { firstCardIndex } from './firstScreenPictures';
import { useMeasuredWidth } from './useMeasuredWidth';

/** A heading's height in column widths of a phone's grid, near enough to tell what the first screen holds. */
const HEADING_HEIGHT_ESTIMATE = 0.5;

/** How far down the grid's first build reaches, in screen heights: the first screen and a flick. */
const FIRST_BUILD_SCREENS = 1.5;

/**
 * The screen's height in column widths of a grid as wide as the screen. From the screen's size,
 * not the window's: reading the window's size in the middle of a build makes the browser lay the
 * page out there and then.
 */
function screenHeightInColumns(): number {
  const { width, height } = window.screen;
  const aspect = width > 0 && height > 0 ? height / width : 2;
  return aspect * DASHBOARD_COLUMNS;
}

/**
 * How many items the grid builds: at first only those within the first screen and a half, so the
 * first paint waits for no more than the reader can see; every item from the frame after it.
 */
function useShownCount(
  items: readonly DashboardItem[],
  tileSizes: readonly TileSize[],
  placements: readonly (TilePlacement | null)[],
): number {
  const [all, setAll] = useState(false);
  useEffect(() => (all ? undefined : afterNextPaint(() => setAll(true))), [all]);
  const firstScreens = useMemo(
    () =>
      itemsWithin(
        tileSizes,
        placements,
        (index) => {
          const item = items[index]!;
          if (item.kind !== 'carouselGroup') return HEADING_HEIGHT_ESTIMATE;
          return carouselHeight(item.itemCount, DASHBOARD_COLUMNS);
        },
        screenHeightInColumns() * FIRST_BUILD_SCREENS,
      ),
    [items, tileSizes, placements],
  );
  return all ? items.length : firstScreens;
}

/**
 * The dashboard's four-column grid without gaps. A tile with a row span r is r column widths
 * tall; headings and carousels take their own height.
 */
export function DashboardGrid({ items, theme }: { items: readonly DashboardItem[]; theme: AppTheme }) {
  // The grid spans the window, which on a phone is as wide as the screen: the first build then
  // has the width it is measured at, and measuring it costs no second build.
  const [width, gridRef] = useMeasuredWidth<HTMLDivElement>(window.screen.width);
  const tileSizes = useMemo(() => items.map((item) => item.tileSize), [items]);
  const placements = useMemo(() => placeDashboardTiles(tileSizes), [tileSizes]);
  const shown = useShownCount(items, tileSizes, placements);
  const firstCard = useMemo(() => firstCardIndex(items), [items]);
  return (
    <div className="lumora-dashboard-grid" ref={gridRef}>
      {items.slice(0, shown).map((item, index) => {
        const placement = placements[index];
        const tileSize = tileSizes[index];
        if (!placement || !tileSize) return null;
        return (
          <DashboardTile
            key={item.key}
            item={item}
            placement={placement}
            tileSize={tileSize}
            width={width}
            theme={theme}
            priority={index === firstCard}
          />
        );
      })}
    </div>
  );
}

interface DashboardTileProps {
  readonly item: DashboardItem;
  readonly placement: TilePlacement;
  readonly tileSize: TileSize;
  /** The grid's width. */
  readonly width: number;
  readonly theme: AppTheme;
  readonly priority: boolean;
}

/**
 * One tile of the grid. Memoised: when the rest of the grid is added after the first paint, the
 * tiles of the first screen are not built a second time.
 */
const DashboardTile = memo(function DashboardTile({
  item,
  placement,
  tileSize,
  width,
  theme,
  priority,
}: DashboardTileProps) {
  return (
    <div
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
        priority={priority}
      />
    </div>
  );
});
