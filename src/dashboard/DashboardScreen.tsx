import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { DashboardActivityConfig } from '../config/model/activityConfig';
import { useAppConfig } from '../shell/AppConfigContext';
import { CollapsingAppBar } from '../shell/appbar/CollapsingAppBar';
import { ScrollOffsetStore } from '../shell/appbar/scrollOffset';
import { CrossFade } from '../shell/frame/CrossFade';
import { PageFrame } from '../shell/frame/PageFrame';
import { appBarElevation, dashboardActions, pageTheme, showsLeading } from '../shell/frame/pageRules';
import { useSearchResultsShown } from '../shell/search/pageSearch';
import { LazySearchResults } from '../shell/search/LazySearchResults';
import { dashboardCommitsHook } from './commitCount';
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

/**
 * The title's text in an element of its own, outside Ionic's shadow tree, so that the moment it
 * is painted can be seen (Element Timing), also in a copy of the page without Ionic.
 */
function DashboardTitle({ title }: { title: string }) {
  return (
    <span className="lumora-bar__title-text" elementtiming="lumora-title">
      {title}
    </span>
  );
}

/** The header's expanded height below the status area: equal to the toolbar, so it never collapses. */
const HEADER_EXPANDED_HEIGHT = 56;

function useCommitCountForTests(): void {
  useEffect(() => {
    if (import.meta.env?.LUMORA_TEST_HOOKS !== '1') return;
    const counts = window as unknown as Record<string, number | undefined>;
    counts[dashboardCommitsHook] = (counts[dashboardCommitsHook] ?? 0) + 1;
  });
}

function DashboardLayout({ config }: { config: DashboardActivityConfig }) {
  useCommitCountForTests();
  const app = useAppConfig();
  const searchResultsShown = useSearchResultsShown();
  // Only whether the body is under the header re-renders the page; the header follows the
  // offset itself (the fade of its toolbar).
  const [scrollOffset] = useState(() => new ScrollOffsetStore());
  const [scrolled, setScrolled] = useState(false);
  const scrolledNow = useRef(false);
  const onScroll = (offset: number) => {
    scrollOffset.set(offset);
    if (offset > 0 === scrolledNow.current) return;
    scrolledNow.current = offset > 0;
    setScrolled(offset > 0);
  };
  const theme = pageTheme(config, app.theme);
  const background = <DashboardHeaderBackground image={config.background} buttons={config.headerButtons} />;
  return (
    <IonContent scrollEvents onIonScroll={(event) => onScroll(event.detail.scrollTop)}>
      <CollapsingAppBar
        route={config.route}
        actions={dashboardActions(config)}
        showLeading={showsLeading(config)}
        title={<DashboardTitle title={config.title} />}
        background={background}
        elevation={appBarElevation(theme)}
        forceElevated={scrolled}
        expandedHeight={HEADER_EXPANDED_HEIGHT}
        scrollSource={scrollOffset}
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
