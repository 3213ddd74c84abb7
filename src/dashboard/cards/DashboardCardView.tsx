import type { CSSProperties, KeyboardEvent } from 'react';
import type { ActivityCard, DashboardCardFields, LinkCard } from '../../config/model/dashboardItems';
import { argbToCss, coverPicture } from '../../config/model/style';
import type { AppTheme } from '../../config/theme';
import { launchExternalUrl } from '../../common/launch/launchExternalUrl';
import { usePlatform } from '../../common/platform';
import { paddingCss, textStyleCss } from '../../common/ui/textStyle';
import { CoverPicture } from '../../shell/frame/CoverPicture';
import { useAppNavigator } from '../../shell/navigation/AppNavigator';
import { NavigationService } from '../../shell/navigation/NavigationService';

export interface DashboardCardViewProps {
  readonly card: DashboardCardFields;
  /** Supplies the texts' styles where the card has none. */
  readonly theme: AppTheme;
  /** Without one the card is a plain picture that ignores taps. */
  readonly onTap?: () => void;
  /**
   * The first card of the first screen: its picture is fetched at once and before the others.
   * Every other picture waits until it comes near the viewport.
   */
  readonly priority?: boolean;
}

function borderCss(card: DashboardCardFields): CSSProperties | undefined {
  const { side } = card.shape;
  if (side.style === 'none' || side.width <= 0) return undefined;
  return { border: `${side.width}px solid ${argbToCss(side.color)}` };
}

function activateOnKey(onTap: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}

/**
 * One dashboard tile: fill, rounded outline, picture over the whole card and the text box at its
 * bottom. The outline is drawn in front of the picture; a tappable card is tinted while pressed
 * (dashboard.css), drawn by CSS so that it needs no script.
 */
export function DashboardCardView({ card, theme, onTap, priority = false }: DashboardCardViewProps) {
  const onSurface = theme.colorScheme.onSurface;
  const titleCss = card.titleStyle
    ? textStyleCss(card.titleStyle)
    : textStyleCss(theme.textTheme.titleLarge, onSurface);
  const subtitleCss = card.subtitleStyle
    ? textStyleCss(card.subtitleStyle)
    : textStyleCss(theme.textTheme.titleSmall, onSurface);
  const radius = `${card.shape.radius}px`;
  const tappable = onTap !== undefined;
  const border = borderCss(card);

  return (
    <div
      className={tappable ? 'lumora-card lumora-card--tappable' : 'lumora-card'}
      data-card-key={card.key}
      style={{
        margin: paddingCss(card.margin),
        borderRadius: radius,
        backgroundColor: argbToCss(card.backgroundColor),
      }}
      {...(tappable
        ? { role: 'button', tabIndex: 0, onClick: () => onTap(), onKeyDown: activateOnKey(onTap) }
        : {})}
    >
      <div className="lumora-card__picture">
        {card.image && <CoverPicture image={coverPicture(card.image)} priority={priority} />}
        <div
          className="lumora-card__text-box"
          style={{ backgroundColor: argbToCss(card.titleBackgroundColor) }}
        >
          <div className="lumora-card__title lumora-card__line" style={titleCss}>
            {card.title}
          </div>
          <div className="lumora-card__gap" aria-hidden="true" />
          {card.subtitle !== undefined && (
            <div className="lumora-card__subtitle lumora-card__line" style={subtitleCss}>
              {card.subtitle}
            </div>
          )}
        </div>
      </div>
      {border && (
        <div className="lumora-card__border" aria-hidden="true" style={{ ...border, borderRadius: radius }} />
      )}
    </div>
  );
}

/** A card that opens its activity through the navigation service, so the opening is reported. */
export function ActivityCardView({
  card,
  theme,
  priority,
}: {
  card: ActivityCard;
  theme: AppTheme;
  priority?: boolean;
}) {
  const navigator = useAppNavigator();
  return (
    <DashboardCardView
      card={card}
      theme={theme}
      priority={priority}
      onTap={() => void NavigationService.instance.navigateTo(card.activity, navigator)}
    />
  );
}

/**
 * A card that opens its URL outside the app. A URL the launcher refuses rejects with "Could not
 * launch …"; that rejection is left unhandled on purpose, so it reaches the error reporter while
 * the user sees nothing change.
 */
export function LinkCardView({
  card,
  theme,
  priority,
}: {
  card: LinkCard;
  theme: AppTheme;
  priority?: boolean;
}) {
  const { launcher } = usePlatform();
  return (
    <DashboardCardView
      card={card}
      theme={theme}
      priority={priority}
      onTap={() => void launchExternalUrl(card.url, launcher)}
    />
  );
}
