import type { ReactElement } from 'react';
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
import { AboutScreen } from './about/AboutScreen';
import { useAppConfig } from './AppConfigContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PlaceholderScreen } from './PlaceholderScreen';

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

function buildPage(entry: AnyActivity, activities: readonly Activity[]): ReactElement {
  switch (entry.kind) {
    case 'dashboard':
      return <DashboardScreen config={pageConfig(activities, entry, recordTypes.dashboard)} />;
    case 'about':
      return <AboutScreen config={pageConfig(activities, entry, recordTypes.about)} />;
    // The screens of these types come with their own features; until then an honest minimal page.
    case 'contact':
      return <PlaceholderScreen config={pageConfig(activities, entry, recordTypes.contact)} />;
    case 'customPage':
      return <PlaceholderScreen config={pageConfig(activities, entry, recordTypes.customPage)} />;
    case 'gallery':
      return <PlaceholderScreen config={pageConfig(activities, entry, recordTypes.gallery)} />;
    case 'pdf':
      return <PlaceholderScreen config={pageConfig(activities, entry, recordTypes.pdf)} />;
    case 'rss':
      return <PlaceholderScreen config={pageConfig(activities, entry, recordTypes.rss)} />;
    case 'youtube':
      return <PlaceholderScreen config={pageConfig(activities, entry, recordTypes.youtube)} />;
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
