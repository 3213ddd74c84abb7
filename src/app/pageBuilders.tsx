import { Suspense, type ReactElement } from 'react';
import type { Activity, AnyActivity } from '../config/model/activity';
import {
  AboutActivityConfig,
  ContactActivityConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  PdfActivityConfig,
  RssActivityConfig,
  YoutubeActivityConfig,
  type ActivityConfig,
} from '../config/model/activityConfig';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { useAppConfig } from '../shell/AppConfigContext';
import { PageFrame } from '../shell/frame/PageFrame';
import { PageErrorBoundary } from '../shell/PageErrorBoundary';
import { useParams } from 'react-router-dom';
import { subPageArgument, type SubPageKind } from '../shell/navigation/subPages';
import { screens, subScreens, type LazyScreen, type LazySubScreen } from './screens';

/** The lookup every page builder shares: an entry routed like the builder's own entry. */
export function matchesActivityRoute(entry: Activity, own: Activity): boolean {
  return entry.config.route === own.config.route;
}

type RecordType<C extends ActivityConfig> = abstract new (...args: never[]) => C;

/**
 * The configuration record of `own` as the root's configuration holds it, checked against the
 * type the page expects. Another type is a programming error.
 */
export function pageConfig<C extends ActivityConfig>(
  activities: readonly Activity[],
  own: Activity,
  type: RecordType<C>,
): C {
  const entry = activities.find((candidate) => matchesActivityRoute(candidate, own)) ?? own;
  const { config } = entry;
  if (!(config instanceof type)) {
    throw new TypeError(`${config.typeName} of "${config.route}" is not a ${type.name}`);
  }
  return config;
}

const recordTypes = {
  about: AboutActivityConfig,
  contact: ContactActivityConfig,
  customPage: CustomPageActivityConfig,
  dashboard: DashboardActivityConfig,
  gallery: GalleryActivityConfig,
  pdf: PdfActivityConfig,
  rss: RssActivityConfig,
  youtube: YoutubeActivityConfig,
} as const;

/**
 * A screen of its own chunk inside its page's frame. The frame is built at once, since the
 * navigator animates the page as soon as the route changes; the screen fills it when its chunk
 * is there, which after the first paint it soon is (see `preloadScreens`), or a message when it
 * cannot come.
 */
function lazyPage<C extends ActivityConfig>(screen: LazyScreen<C>, config: C): ReactElement {
  return (
    <PageFrame config={config}>
      <PageErrorBoundary title={config.title} framed>
        <Suspense fallback={null}>
          <screen.Screen config={config} />
        </Suspense>
      </PageErrorBoundary>
    </PageFrame>
  );
}

// The dashboard is the first screen and comes with the first load; every other screen is a
// chunk of its own (see screens.ts).
function buildPage(entry: AnyActivity, activities: readonly Activity[]): ReactElement {
  switch (entry.kind) {
    case 'dashboard':
      return <DashboardScreen config={pageConfig(activities, entry, recordTypes.dashboard)} />;
    case 'about':
      return lazyPage(screens.about, pageConfig(activities, entry, recordTypes.about));
    case 'contact':
      return lazyPage(screens.contact, pageConfig(activities, entry, recordTypes.contact));
    case 'customPage':
      return lazyPage(screens.customPage, pageConfig(activities, entry, recordTypes.customPage));
    case 'gallery':
      return lazyPage(screens.gallery, pageConfig(activities, entry, recordTypes.gallery));
    case 'pdf':
      return lazyPage(screens.pdf, pageConfig(activities, entry, recordTypes.pdf));
    case 'rss':
      return lazyPage(screens.rss, pageConfig(activities, entry, recordTypes.rss));
    case 'youtube':
      return lazyPage(screens.youtube, pageConfig(activities, entry, recordTypes.youtube));
  }
}

/** The page of one activity route, built from the configuration the root provides. */
export function ActivityPage({ entry }: { entry: AnyActivity }) {
  return (
    <PageErrorBoundary title={entry.config.title}>
      <ActivityPageContent entry={entry} />
    </PageErrorBoundary>
  );
}

function ActivityPageContent({ entry }: { entry: AnyActivity }) {
  const app = useAppConfig();
  return buildPage(entry, app.activities);
}

function lazySubPage<C extends ActivityConfig>(
  screen: LazySubScreen<C>,
  config: C,
  argument: string | undefined,
): ReactElement {
  return (
    <PageFrame config={config}>
      <PageErrorBoundary title={config.title} framed>
        <Suspense fallback={null}>
          <screen.Screen config={config} argument={argument} />
        </Suspense>
      </PageErrorBoundary>
    </PageFrame>
  );
}

function buildSubPage(
  entry: AnyActivity,
  kind: SubPageKind,
  activities: readonly Activity[],
  argument: string | undefined,
): ReactElement {
  switch (kind) {
    case 'customPageFile':
      return lazySubPage(
        subScreens.customPageFile,
        pageConfig(activities, entry, recordTypes.customPage),
        argument,
      );
    case 'rssArticle':
      return lazySubPage(subScreens.rssArticle, pageConfig(activities, entry, recordTypes.rss), argument);
    case 'galleryPhoto':
      return lazySubPage(
        subScreens.galleryPhoto,
        pageConfig(activities, entry, recordTypes.gallery),
        argument,
      );
    case 'pdfDocument':
      return lazySubPage(subScreens.pdfDocument, pageConfig(activities, entry, recordTypes.pdf), argument);
  }
}

/**
 * A page the program pushed on top of an activity's page (see `subPageKinds`), its argument
 * read from the path's last segment.
 */
export function ActivitySubPage({ entry, kind }: { entry: AnyActivity; kind: SubPageKind }) {
  return (
    <PageErrorBoundary title={entry.config.title}>
      <ActivitySubPageContent entry={entry} kind={kind} />
    </PageErrorBoundary>
  );
}

function ActivitySubPageContent({ entry, kind }: { entry: AnyActivity; kind: SubPageKind }) {
  const app = useAppConfig();
  const { argument } = useParams();
  return buildSubPage(entry, kind, app.activities, subPageArgument(argument));
}
