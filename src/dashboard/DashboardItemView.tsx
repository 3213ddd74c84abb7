import { useState } from 'react';
import { resolveDashboardSlot, type CarouselGroup, type DashboardItem } from '../config/model/dashboardItems';
import type { AppTheme } from '../config/theme';
import { useAppConfig } from '../shell/AppConfigContext';
import { ActivityCardView, DashboardCardView, LinkCardView } from './cards/DashboardCardView';
import { carouselHeight, carouselItemWidth } from './dashboardLayout';
import { TitleGroupView } from './TitleGroupView';

export interface DashboardItemViewProps {
  readonly item: DashboardItem;
  readonly theme: AppTheme;
  /** The width the item's tile has; carousels size themselves from it. */
  readonly width: number;
  /** The first card of the first screen (see `DashboardCardView`). */
  readonly priority?: boolean;
}

/** Any dashboard item, drawn as its kind draws. */
export function DashboardItemView({ item, theme, width, priority }: DashboardItemViewProps) {
  switch (item.kind) {
    case 'activityCard':
      return <ActivityCardView card={item} theme={theme} priority={priority} />;
    case 'linkCard':
      return <LinkCardView card={item} theme={theme} priority={priority} />;
    case 'dashboardCard':
      return <DashboardCardView card={item} theme={theme} onTap={item.onTap} priority={priority} />;
    case 'carouselGroup':
      return <CarouselGroupView group={item} theme={theme} width={width} />;
    case 'titleGroup':
      return <TitleGroupView group={item} theme={theme} />;
    default: {
      const unexpected: never = item;
      throw new Error(`Unknown dashboard item ${JSON.stringify(unexpected)}`);
    }
  }
}

/**
 * A horizontal carousel across its tile: `itemCount` rows high, every card as high as the
 * carousel and as wide as its row span times that height, so the next card shows at the edge.
 * Its cards are resolved once for the life of the view and all built at once.
 */
export function CarouselGroupView({
  group,
  theme,
  width,
}: {
  group: CarouselGroup;
  theme: AppTheme;
  width: number;
}) {
  const app = useAppConfig();
  const [items] = useState(() => group.slots.map((slot) => resolveDashboardSlot(slot, app.activities)));
  const height = carouselHeight(group.itemCount, width);
  return (
    <div className="lumora-carousel" style={{ height }}>
      {items.map((item) => {
        const itemWidth = carouselItemWidth(item.tileSize, height);
        return (
          <div key={item.key} className="lumora-carousel__item" style={{ width: itemWidth, height }}>
            <DashboardItemView item={item} theme={theme} width={itemWidth} />
          </div>
        );
      })}
    </div>
  );
}
