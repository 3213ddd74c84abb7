import type { AnyActivity } from '../model/activity';
import type {
  AppDrawer,
  CountedStartupService,
  ListenerStartupService,
  SimpleStartupService,
} from '../model/appConfig';
import { activityEntries } from './activities';
import { appDrawer } from './drawer';

// This module and everything it imports also run in Node (browser-test helpers): no views, no
// styles, nothing that needs a browser.

export { dashboardRoute } from './routes';

/** The configured activities, in list order; one list, built on first use. */
export function generatedActivities(): readonly AnyActivity[] {
  return activityEntries();
}

/** The drawer; its tiles hold the very records of the activity list. */
export function generatedDrawer(): AppDrawer {
  return appDrawer();
}

const noSimpleServices: readonly SimpleStartupService[] = Object.freeze([]);
const noListenerServices: readonly ListenerStartupService[] = Object.freeze([]);
const noCountedServices: readonly CountedStartupService[] = Object.freeze([]);

export function generatedSimpleServices(): readonly SimpleStartupService[] {
  return noSimpleServices;
}

export function generatedListenerServices(): readonly ListenerStartupService[] {
  return noListenerServices;
}

export function generatedCountedServices(): readonly CountedStartupService[] {
  return noCountedServices;
}
