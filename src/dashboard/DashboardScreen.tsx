import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { DashboardActivityConfig } from '../config/model/activityConfig';
import { useAppConfig } from '../shell/AppConfigContext';
import { CollapsingAppBar } from '../shell/appbar/CollapsingAppBar';
import { CrossFade } from '../shell/frame/CrossFade';
import { PageFrame } from '../shell/frame/PageFrame';
import { appBarElevation, dashboardActions, pageTheme, showsLeading } from '../shell/frame/pageRules';
import { useSearchResultsShown } from '../shell/search/pageSearch';
import { LazySearchResults } from '../shell/search/LazySearchResults';
import { DashboardHeaderBackground } from './DashboardHeaderBackground';
import { DashboardView } from './DashboardView';

/** The home page: its header above the grid of the configured cards, headings and carousels. */
export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  return (
    <PageFrame config={config}>
      <DashboardLayout config={config} />
    </PageFrame>
  );
}

/** The header's expanded height below the status area: equal to the toolbar, so it never collapses. */
const HEADER_EXPANDED_HEIGHT = 56;

function DashboardLayout({ config }: { config: DashboardActivityConfig }) {
  const app = useAppConfig();
  const searchResultsShown = useSearchResultsShown();
  const [scrollOffset, setScrollOffset] = useState(0);
  const theme = pageTheme(config, app.theme);
  const background = <DashboardHeaderBackground image={config.background} buttons={config.headerButtons} />;
  return (
    <IonContent scrollEvents onIonScroll={(event) => setScrollOffset(event.detail.scrollTop)}>
      <CollapsingAppBar
        route={config.route}
        actions={dashboardActions(config)}
        showLeading={showsLeading(config)}
        title={config.title}
        background={background}
        elevation={appBarElevation(theme)}
        forceElevated={scrollOffset > 0}
        expandedHeight={HEADER_EXPANDED_HEIGHT}
        scrollOffset={scrollOffset}
      />
      <CrossFade
        layout="stack"
        showSecond={searchResultsShown}
        first={<DashboardView config={config} />}
        second={<LazySearchResults dashboard />}
      />
    </IonContent>
  );
}
