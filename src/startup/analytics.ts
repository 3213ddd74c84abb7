import type { FirebaseApp } from 'firebase/app';
import { getPlatform, openPreferences, type PreferencesStore } from '../common/platform';
import type { ActivityConfig } from '../config/model/activityConfig';
import type { NavigationListener } from '../shell/navigation/NavigationListener';
import { NavigationService } from '../shell/navigation/NavigationService';
import { settings } from '../config/settings';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The part of the analytics client the tracker drives. */
export interface AnalyticsClient {
  setCollectionEnabled(enabled: boolean): void;
}

/**
 * The stored analytics switch; absent means on. A stored value that is not a boolean counts as
 * absent, so a damaged preference cannot turn into an error at every launch.
 */
export async function readAnalyticsEnabled(
  open: () => Promise<PreferencesStore> = openPreferences,
): Promise<boolean> {
  const store = await open();
  return (await store.getBool(analyticsEnabledKey)) ?? true;
}

/** Joins the navigation listeners once Firebase is ready; it never takes a navigation over. */
export class FirebaseAnalyticsTracker implements NavigationListener {
  private static only: FirebaseAnalyticsTracker | undefined;

  /** The tracker, created on first use with `create`. */
  static instanceWith(create: () => FirebaseAnalyticsTracker): FirebaseAnalyticsTracker {
    FirebaseAnalyticsTracker.only ??= create();
    return FirebaseAnalyticsTracker.only;
  }

  static get existing(): FirebaseAnalyticsTracker | undefined {
    return FirebaseAnalyticsTracker.only;
  }

  static resetForTests(): void {
    FirebaseAnalyticsTracker.only = undefined;
  }

  enabled = true;
  /** Settles once the stored switch has been applied. */
  readonly ready: Promise<void>;

  constructor(
    readonly analytics: AnalyticsClient,
    readEnabled: () => Promise<boolean> = readAnalyticsEnabled,
    onReadFailed: (error: unknown) => void = (error) => {
      throw error;
    },
  ) {
    this.ready = readEnabled().then(
      (enabled) => {
        this.enabled = enabled;
        analytics.setCollectionEnabled(enabled);
      },
      (error: unknown) => onReadFailed(error),
    );
  }

  handleNavigation(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    void target;
    void proceed;
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}

/** Adds the tracker to the navigation listeners; the first call creates it. */
export function registerFirebaseTracker(create: () => FirebaseAnalyticsTracker): FirebaseAnalyticsTracker {
  const tracker = FirebaseAnalyticsTracker.instanceWith(create);
  NavigationService.instance.listeners.push(tracker);
  return tracker;
}

/** Writes the failure to the developer log: the app runs on without analytics. */
export function onFirebaseInitFailed(error: unknown, log: (line: string) => void = devLogLine): void {
  log('Firebase init(analytics) failed');
  log(String(error));
}

function devLogLine(line: string): void {
  getPlatform().devlog.devLog(line);
}

/** The Firebase web options of this deployment, or none. */
function firebaseOptions(): Record<string, string> | undefined {
  if (settings.firebaseConfig === '') return undefined;
  const parsed: unknown = JSON.parse(settings.firebaseConfig);
  if (typeof parsed !== 'object' || parsed === null)
    throw new Error('LUMORA_FIREBASE_CONFIG is not a JSON object');
  return parsed as Record<string, string>;
}

/**
 * Initialises the default Firebase app. Loaded on demand, so the SDK stays out of the first
 * screen's code; without options it fails, as a native build without its options file would.
 */
export async function initializeFirebaseApp(): Promise<FirebaseApp> {
  const { initializeApp } = await import('firebase/app');
  const options = firebaseOptions();
  return options ? initializeApp(options) : initializeApp();
}

/** The Firebase Analytics client of the default app, collection switched through the SDK. */
export async function firebaseAnalyticsClient(app: FirebaseApp): Promise<AnalyticsClient> {
  const { initializeAnalytics, isSupported, setAnalyticsCollectionEnabled } =
    await import('firebase/analytics');
  if (!(await isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
  // The tracker reports nothing of its own; the automatic page view would be a report.
  const analytics = initializeAnalytics(app, { config: { send_page_view: false } });
  return { setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled) };
}

/** Starts Firebase without waiting; the tracker joins when it is ready, a failure is logged. */
export function startFirebase(
  initialize: () => Promise<FirebaseApp> = initializeFirebaseApp,
  clientFor: (app: FirebaseApp) => Promise<AnalyticsClient> = firebaseAnalyticsClient,
  onFailed: (error: unknown) => void = onFirebaseInitFailed,
): Promise<void> {
  return initialize()
    .then(clientFor)
    .then((client) => {
      registerFirebaseTracker(() => new FirebaseAnalyticsTracker(client));
    })
    .catch(onFailed);
}
