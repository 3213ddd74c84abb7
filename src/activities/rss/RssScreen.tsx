import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useCubit } from '../../common/cubit/useCubit';
import { IonSpinner } from '../../common/ionic/progress';
import { IonRefresher, IonRefresherContent } from '../../common/ionic/refresher';
import { ErrorView } from '../../common/ui/ErrorView';
import { copyRssActivityConfig, type RssActivityConfig } from '../../config/model/activityConfig';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { pageTheme } from '../../shell/frame/pageRules';
import {
  createRssCubit,
  RssInitial,
  rssItemsOf,
  RssLoaded,
  RssLoading,
  RssMessage,
  RssRefreshFailed,
  RssRefreshing,
  type RssSourceFactory,
  type RssState,
} from './RssCubit';
import { RssItemCard } from './RssItemCard';
import type { RssItem } from './RssItem';
import { themedSnackBar, type SnackBar } from './rssSnackBar';
import './rss.css';

export interface RssScreenProps {
  readonly config: RssActivityConfig;
  /** Where the screen's news come from. */
  readonly createSource: RssSourceFactory;
}

/** The screen of a news activity: the feed's items as a grid, newest first. */
export function RssScreen({ config, createSource }: RssScreenProps) {
  const app = useAppConfig();
  const [state, cubit] = useCubit(() => createRssCubit(config, createSource));
  // A list of its own for the page's bar, so nothing done to it reaches the shared record.
  const scaffoldConfig = useMemo(() => copyRssActivityConfig(config, [...config.actions]), [config]);
  const theme = pageTheme(config, app.theme);
  const snackBar = useMemo(() => themedSnackBar(theme), [theme]);

  // Each state once, however often the screen renders with it.
  const told = useRef<RssState | null>(null);
  useEffect(() => {
    if (told.current === state) return;
    told.current = state;
    onRssStateChanged(state, snackBar);
  }, [state, snackBar]);

  return (
    <ActivityScaffold config={scaffoldConfig} ownScroll>
      <IonContent className="lumora-rss-content">
        {buildRssBody(state, { config, onRefresh: cubit.refreshRss })}
      </IonContent>
    </ActivityScaffold>
  );
}

/** What a failed refresh tells: its message in a snack bar. Other states tell nothing. */
export function onRssStateChanged(state: RssState, snackBar: SnackBar): void {
  if (state instanceof RssRefreshFailed) snackBar(state.message);
}

export interface RssBodyProps {
  /** The configuration the screen was built with. */
  readonly config: RssActivityConfig;
  /** Runs by pull-to-refresh and by "Try again"; settles when the refresh has ended. */
  readonly onRefresh: () => Promise<void>;
}

/** The screen's content for a state: the grid, an error view or a spinner. */
export function buildRssBody(state: RssState, { config, onRefresh }: RssBodyProps): ReactNode {
  const retry = () => void onRefresh();
  if (state instanceof RssRefreshFailed && state.items.length === 0) {
    return <ErrorView title={state.title} message={state.message} onRetry={retry} />;
  }
  if (state instanceof RssRefreshFailed || state instanceof RssRefreshing || state instanceof RssLoaded) {
    return buildRssGrid(rssItemsOf(state), config, onRefresh);
  }
  if (state instanceof RssMessage) {
    return <ErrorView title={state.title} message={state.message} onRetry={retry} />;
  }
  if (state instanceof RssInitial || state instanceof RssLoading) {
    return (
      <div className="lumora-rss-progress">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  return (
    <div className="lumora-rss-critical" role="alert">
      Critical error
    </div>
  );
}

/** The items as a two-column grid of square tiles under a pull-to-refresh indicator. */
export function buildRssGrid(
  items: readonly RssItem[],
  config: RssActivityConfig,
  onRefresh: () => Promise<void>,
): ReactNode {
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          const refresher = event.detail;
          void onRefresh().finally(() => refresher.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="lumora-rss-grid">
        {items.map((item, index) => (
          <RssItemCard key={index} config={config} item={item} />
        ))}
      </div>
    </>
  );
}
