import { IonIcon } from '@ionic/react';
import alertCircleSvg from 'ionicons-svg/alert-circle.svg?raw';
import { lazyIcon } from '../../../common/ionic/lazyIcon';
import { memo, useEffect, type ReactNode } from 'react';
import { useCubit } from '../../../common/cubit/useCubit';
import { IonSpinner } from '../../../common/ionic/progress';
import { usePlatform } from '../../../common/platform';
import { textStyleCss } from '../../../common/ui/textStyle';
import { argbToCss } from '../../../config/model/style';
import type { AppTheme } from '../../../config/theme';
import { useAppConfig } from '../../../shell/AppConfigContext';
import {
  createYoutubeDetailsCubit,
  YoutubeDetailsFailed,
  YoutubeDetailsLoaded,
  YoutubeDetailsLoading,
  type YoutubeDetailsState,
} from './YoutubeDetailsCubit';
import './youtubeDetails.css';

const alertCircle = lazyIcon(alertCircleSvg);

export interface YoutubeDetailsPanelProps {
  /**
   * The video whose description is shown: the screen's own video, known before the player has
   * reported anything. A new id loads again.
   */
  readonly videoId: string;
  /** The title the player reports; empty or absent until it has reported. */
  readonly title?: string;
  /** The author the player reports; empty or absent until it has reported. */
  readonly author?: string;
  /** Shown when the player has no title. */
  readonly fallbackTitle?: string;
  /** Shown when the player has no author. */
  readonly fallbackAuthor?: string;
  /** The page's theme; the app's when absent. */
  readonly theme?: AppTheme;
}

/**
 * The video's title and author, a divider and its description. It fills the height it is given
 * and scrolls. Its props are plain values, so the player's position reports, which change none
 * of them, never render it again.
 */
export const YoutubeDetailsPanel = memo(function YoutubeDetailsPanel({
  videoId,
  title,
  author,
  fallbackTitle,
  fallbackAuthor,
  theme,
}: YoutubeDetailsPanelProps) {
  const platform = usePlatform();
  const app = useAppConfig();
  const [state, cubit] = useCubit(() => createYoutubeDetailsCubit(platform));
  useEffect(() => {
    void cubit.loadYoutubeDetails(videoId);
  }, [cubit, videoId]);
  return (
    <YoutubeDetailsView
      title={shownText(title, fallbackTitle)}
      author={shownText(author, fallbackAuthor)}
      state={state}
      theme={theme ?? app.theme}
    />
  );
});

/**
 * The player's text when it has one, else the fallback, else a single blank, which keeps the
 * line's height while the player has not reported yet.
 */
export function shownText(fromPlayer: string | undefined, fallback: string | undefined): string {
  if (fromPlayer) return fromPlayer;
  if (fallback) return fallback;
  return ' ';
}

export interface YoutubeDetailsViewProps {
  readonly title: string;
  readonly author: string;
  readonly state: YoutubeDetailsState;
  readonly theme: AppTheme;
}

/** The panel for given texts and details state. */
export function YoutubeDetailsView({ title, author, state, theme }: YoutubeDetailsViewProps) {
  const text = theme.textTheme;
  return (
    <div className="lumora-yt-details">
      <h2 className="lumora-yt-details__title" style={textStyleCss(text.titleLarge)}>
        {title}
      </h2>
      <p className="lumora-yt-details__author" style={textStyleCss(text.titleSmall)}>
        {author}
      </p>
      <hr
        className="lumora-yt-details__divider"
        style={{ borderTopColor: argbToCss(theme.dividerColor) }}
        aria-hidden="true"
      />
      <p className="lumora-yt-details__label" style={textStyleCss(text.titleSmall)}>
        Description:
      </p>
      {buildYoutubeDetailsPart(state, theme)}
    </div>
  );
}

/** The part under "Description:": a spinner, the description, or an error glyph. */
export function buildYoutubeDetailsPart(state: YoutubeDetailsState, theme: AppTheme): ReactNode {
  if (state instanceof YoutubeDetailsLoaded) {
    return (
      <p className="lumora-yt-details__description" style={textStyleCss(theme.textTheme.bodyMedium)}>
        {state.description}
      </p>
    );
  }
  if (state instanceof YoutubeDetailsFailed) {
    return (
      <div className="lumora-yt-details__status">
        <IonIcon
          className="lumora-yt-details__error"
          icon={alertCircle}
          role="img"
          aria-label="Description not available"
          style={{ color: argbToCss(theme.errorColor), fontSize: '30px' }}
        />
      </div>
    );
  }
  if (state instanceof YoutubeDetailsLoading) {
    return (
      <div className="lumora-yt-details__status">
        <IonSpinner
          className="lumora-yt-details__spinner"
          name="circular"
          aria-label="Loading description"
          style={{ color: argbToCss(theme.colorScheme.primary) }}
        />
      </div>
    );
  }
  return null;
}
