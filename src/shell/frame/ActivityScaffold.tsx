import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activityConfig';
import { ActivityAppBar } from '../appbar/ActivityAppBar';
import { useAppConfig } from '../AppConfigContext';
import { buildBackgroundDecoration } from './backgroundDecoration';
import { CrossFade } from './CrossFade';
import { useSearchResultsShown } from '../search/pageSearch';
import { LazySearchResults } from '../search/LazySearchResults';
import { usePageSearch } from './pageContext';
import { PageFrame, useInPageFrame } from './PageFrame';
import { activityActions, appBarElevation, pageTheme, showsLeading } from './pageRules';

export interface ActivityScaffoldProps {
  readonly config: ActivityConfig;
  /** The activity's own content. */
  readonly children: ReactNode;
  /** What shows in place of the content while a search has results or has failed; the page's results by default. */
  readonly searchResults?: ReactNode;
  /**
   * The content brings its own scroll view (an `IonContent`, a reader, a player). Otherwise the
   * frame scrolls it.
   */
  readonly ownScroll?: boolean;
}

/**
 * The frame of every activity page: the activity app bar above the content or the search results.
 * Inside a page frame already (a screen loaded after its page was built) it adds only the layout.
 */
export function ActivityScaffold(props: ActivityScaffoldProps) {
  const inFrame = useInPageFrame();
  if (inFrame) return <ActivityLayout {...props} />;
  return (
    <PageFrame config={props.config}>
      <ActivityLayout {...props} />
    </PageFrame>
  );
}

function ActivityLayout({ config, children, searchResults, ownScroll = false }: ActivityScaffoldProps) {
  const app = useAppConfig();
  const search = usePageSearch();
  const resultsShown = useSearchResultsShown();
  const theme = pageTheme(config, app.theme);
  const background = config.background ? (
    <div className="lumora-bar__picture" style={buildBackgroundDecoration(config.background)} />
  ) : undefined;
  return (
    <>
      <ActivityAppBar
        route={config.route}
        actions={activityActions(config)}
        showLeading={showsLeading(config)}
        elevation={appBarElevation(theme)}
        background={background}
        title={config.title}
        onSearchText={search.onSearchText}
      />
      <div className="lumora-content-area">
        <CrossFade
          showSecond={resultsShown}
          first={ownScroll ? children : <IonContent>{children}</IonContent>}
          second={
            <IonContent className="lumora-search-results">
              {searchResults ?? <LazySearchResults />}
            </IonContent>
          }
        />
      </div>
    </>
  );
}
