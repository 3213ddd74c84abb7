import type { AppTheme } from '../theme';
import type { AnyActivity } from './activity';
import type { ActivityConfig } from './activityConfig';
import type { NavigationListener } from '../../shell/navigation/NavigationListener';

/** Where errors go; an empty `dsn` leaves the reporting client inert. */
export interface ErrorReportingConfig {
  /** The publisher's numeric id: the reporting user's id. */
  readonly userId: string;
  readonly dsn: string;
}

/** The remote-settings endpoint; disabled in this build, so nothing is sent. */
export interface PingSettings {
  readonly baseUrl: string;
  readonly deviceId: string;
  readonly credential: string;
  readonly enabled: boolean;
}

/** The rate-the-app prompt; disabled in this build. */
export interface AppPromptConfig {
  readonly enabled: boolean;
  readonly firstThreshold: number;
  readonly secondThreshold: number;
  readonly applicationId: string;
  readonly text: string;
}

/** Carried for the record's shape; nothing reads it. */
export interface AppCounters {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** An app-wide extension; no kind exists in this build. */
export type AppExtension = object;

/** A start-up service registry as the services see it. */
export interface StartupServiceRegistry {
  readonly entries: readonly unknown[];
}

/** A start-up service that needs nothing but to be started. */
export interface SimpleStartupService {
  readonly kind: 'simple';
  start(): void;
  /** Whether the service wants the default service prepared first. */
  needsDefaultService?(): boolean;
}

/** A start-up service started with the counting registry, which then listens to navigation. */
export interface CountedStartupService {
  readonly kind: 'counted';
  start(registry: StartupServiceRegistry & NavigationListener): void;
  needsDefaultService?(): boolean;
}

/** A start-up service told of every navigation. */
export interface ListenerStartupService {
  readonly kind: 'listener';
  start(registry: StartupServiceRegistry & NavigationListener): void;
  onNavigation(target: string): void;
  needsDefaultService?(): boolean;
}

/** A drawer line that opens an activity. */
export interface DrawerActivityTile {
  readonly kind: 'activityTile';
  readonly activity: ActivityConfig;
  readonly showIcon: boolean;
  readonly flag: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityTile | DrawerDivider;

/** The side drawer: a header and its lines, in order. */
export interface AppDrawer {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly DrawerItem[];
}

/** The app's identity, activities, look and outside-service settings, built once at start-up. */
export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly AnyActivity[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly countedServices: readonly CountedStartupService[];
  readonly listenerServices: readonly ListenerStartupService[];
  readonly simpleServices: readonly SimpleStartupService[];
  readonly extraNumber: number;
  readonly extraFlag: boolean;
  readonly counters: AppCounters;
  /** The dashboard's route. */
  readonly initialRoute: string;
  readonly pingSettings: PingSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly appPrompt: AppPromptConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  readonly appExtension?: AppExtension;
  readonly trailingFlag: boolean;
}
