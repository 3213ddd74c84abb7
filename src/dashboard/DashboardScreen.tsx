import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { useState } from 'react';
import type { DashboardActivityConfig } from '../config/model/activityConfig';
import { useAppConfig } from '../shell/AppConfigContext';
import { CollapsingAppBar } from '../shell/appbar/CollapsingAppBar';
import { buildBackgroundDecoration } from '../shell/frame/backgroundDecoration';
import { CrossFade } from '../shell/frame/CrossFade';
import { PageFrame } from '../shell/frame/PageFrame';
import { usePageSearch } from '../shell/frame/pageContext';
import { appBarElevation, dashboardActions, pageTheme, showsLeading } from '../shell/frame/pageRules';
import { useAppNavigator } from '../shell/navigation/AppNavigator';
import { NavigationService } from '../shell/navigation/NavigationService';

/** The home page: its header above the configured activities, each opening its own route. */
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
  const search = usePageSearch();
  const [scrollOffset, setScrollOffset] = useState(0);
  const theme = pageTheme(config, app.theme);
  const background = config.background ? (
    <div className="lumora-bar__picture" style={buildBackgroundDecoration(config.background)} />
  ) : undefined;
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
        showSecond={search.open}
        first={<DashboardActivityList config={config} />}
        second={null}
      />
    </IonContent>
  );
}

/** Every activity but the dashboard, in list order. */
function DashboardActivityList({ config }: { config: DashboardActivityConfig }) {
  const app = useAppConfig();
  const navigator = useAppNavigator();
  const others = app.activities.filter((entry) => entry.config.route !== config.route);
  return (
    <IonList>
      {others.map((entry) => (
        <IonItem
          key={entry.config.route}
          detail={false}
          button
          // About is opened directly and never reported, as from its app-bar action.
          onClick={() =>
            entry.kind === 'about'
              ? navigator.push('/about')
              : void NavigationService.instance.navigateTo(entry.config, navigator)
          }
        >
          <IonLabel>{entry.config.title}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
