/*
 * Assembles the app's single configuration record from generated data, the theme and the
 * deployment settings. The caller may pass its own parts; without them the generated ones are
 * gathered at the time of the call. The activity list and the initial route are checked first, so
 * a broken build throws before any record exists. The lists are then frozen, the fixed values of
 * this build are added, and the whole is returned as one frozen object.
 */
import {
  generatedActivities,
  generatedCountedServices,
  generatedDrawer,
  generatedListenerServices,
  generatedSimpleServices,
  dashboardRoute,
} from './generated';
import type { AnyActivity } from './model/activity';
import type {
  AppConfig,
  AppDrawer,
  AppPromptConfig,
  CountedStartupService,
  ListenerStartupService,
  SimpleStartupService,
} from './model/appConfig';
import { ConfigurationError } from './model/configurationError';
import { settings as buildSettings, type BuildSettings } from './settings';
import { buildAppTheme, type AppTheme } from './theme';

/** What the app configuration is built from: the generated data and the deployment settings. */
export interface AppConfigParts {
  readonly activities: readonly AnyActivity[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly initialRoute: string;
  readonly simpleServices: readonly SimpleStartupService[];
  readonly listenerServices: readonly ListenerStartupService[];
  readonly countedServices: readonly CountedStartupService[];
  readonly settings: BuildSettings;
}

/** This build's parts. */
export function generatedParts(): AppConfigParts {
  return {
    activities: generatedActivities(),
    theme: buildAppTheme(),
    drawer: generatedDrawer(),
    initialRoute: dashboardRoute,
    simpleServices: generatedSimpleServices(),
    listenerServices: generatedListenerServices(),
    countedServices: generatedCountedServices(),
    settings: buildSettings,
  };
}

/** The rate-the-app prompt: off in this build. */
export function buildAppPromptConfig(applicationId: string): AppPromptConfig {
  return Object.freeze({ enabled: false, firstThreshold: 0, secondThreshold: 0, applicationId, text: '' });
}

/**
 * A list that is already frozen is returned as the same object. Any other list is copied first, so
 * the caller's array stays changeable and later pushes to it don't reach the configuration. Only
 * the list is frozen here, not its entries.
 */
function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** The route table and the start screen rely on these; a build that breaks them must not start. */
function checkInvariants(activities: readonly AnyActivity[], initialRoute: string): void {
  const seen = new Set<string>();
  // Routes are compared as exact strings, and the first repeat stops the build with its name in
  // the message.
  for (const entry of activities) {
    const { route } = entry.config;
    if (seen.has(route)) throw new ConfigurationError(`Two activities have the route "${route}"`);
    seen.add(route);
  }
  const dashboard = activities.find((entry) => entry.kind === 'dashboard');
  if (!dashboard) throw new ConfigurationError('The activity list has no dashboard');
  // The app must start on the dashboard, so with a dashboard at "/a" an initial route of "/b"
  // throws, even if some other activity has "/b".
  if (dashboard.config.route !== initialRoute) {
    throw new ConfigurationError(
      `The initial route "${initialRoute}" is not the dashboard's route "${dashboard.config.route}"`,
    );
  }
}

/** The app's one configuration record. Called once by start-up; nothing changes it afterwards. */
export function buildAppConfig(parts: AppConfigParts = generatedParts()): AppConfig {
  const { settings } = parts;
  checkInvariants(parts.activities, parts.initialRoute);
  const appPrompt = buildAppPromptConfig(settings.applicationId);
  // Object.freeze reaches one level only, which is why the nested literals below are frozen one by
  // one. The theme and the drawer are stored just as the parts hold them.
  return Object.freeze({
    projectId: settings.projectId,
    appName: 'Lumora',
    versionName: '1.0.1',
    versionCode: 1024,
    applicationId: settings.applicationId,
    builderVersion: '2.44.7',
    theme: parts.theme,
    activities: frozen(parts.activities),
    initialRoute: parts.initialRoute,
    simpleServices: frozen(parts.simpleServices),
    listenerServices: frozen(parts.listenerServices),
    countedServices: frozen(parts.countedServices),
    extraNumber: 0,
    pingSettings: Object.freeze({
      baseUrl: settings.pingBaseUrl,
      deviceId: 'uuid',
      credential: settings.pingCredential,
      enabled: false,
    }),
    counters: Object.freeze({ first: 0, second: 0, flag: false }),
    drawer: parts.drawer,
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    appPrompt,
    errorReporting: Object.freeze({ userId: settings.publisherId, dsn: settings.sentryDsn }),
    extraFlag: false,
    trailingFlag: true,
  });
}
