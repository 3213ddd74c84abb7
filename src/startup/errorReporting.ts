import * as Sentry from '@sentry/browser';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { AppConfig } from '../config/model/appConfig';
import { settings } from '../config/settings';

/** The release every event carries: package id, version name and code, and the builder's version. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

type Tags = Record<string, unknown>;
type Integration = Exclude<
  NonNullable<BrowserOptions['integrations']>,
  (...args: never[]) => unknown
>[number];

/**
 * Tags an outgoing event with the activity it was captured in. The hint is the activity name given
 * at capture; anything but a string leaves the event as it is.
 */
export function tagActivityOnSend<E extends { tags?: Tags }>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

// The guarded scope reports uncaught errors itself; the SDK's own global hooks would report them twice.
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Sets the client's options from the configuration; everything else keeps the SDK's defaults. */
export function configureErrorReporting(
  options: BrowserOptions,
  config: AppConfig,
  sampleRate: number = settings.sentrySampleRate,
): void {
  options.dsn = config.errorReporting.dsn;
  options.release = releaseName(config);
  options.beforeSend = (event: ErrorEvent, hint: EventHint) => tagActivityOnSend(event, hint.data);
  options.sampleRate = sampleRate;
  options.integrations = (defaults: Integration[]) =>
    defaults
      .filter((integration) => !replacedIntegrations.has(integration.name))
      // Page changes are recorded by the navigator's own observer; history breadcrumbs would repeat them.
      .map((integration) =>
        integration.name === 'Breadcrumbs' ? Sentry.breadcrumbsIntegration({ history: false }) : integration,
      );
}

/** The part of the SDK's scope this app sets. */
export interface ReportingScope {
  setUser(user: { id: string } | null): unknown;
  setExtra(key: string, value: unknown): unknown;
}

/** The reporting user and the four extras; events captured before this carry neither. */
export function configureErrorScope(scope: ReportingScope, config: AppConfig): void {
  scope.setUser({ id: config.errorReporting.userId });
  scope.setExtra('builderVersion', config.builderVersion);
  scope.setExtra('appId', config.applicationId);
  scope.setExtra('appVersion', config.versionName);
  scope.setExtra('versionCode', String(config.versionCode));
}

/**
 * Initialises the client with `configure` as its options callback, then runs the app. Waits until
 * the initialisation has finished; the app runner is called once, by this function.
 */
export async function initErrorReporting(
  configure: (options: BrowserOptions) => void,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  const options: BrowserOptions = {};
  configure(options);
  Sentry.init(options);
  await appRunner();
}

/** Runs `configure` on the client's current scope. */
export function configureScope(configure: (scope: ReportingScope) => void): void {
  configure(Sentry.getCurrentScope());
}

// One error object can surface twice: through a root callback and again through the window.
const reported = new WeakSet<object>();

function firstReport(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

/**
 * Captures `error`, with its stack, and the activity hint when one is given. A thrown value that is
 * not an Error still reaches the service, with the stack the scope saw.
 */
export function captureWithHint(
  error: unknown,
  activityHint?: string,
  stackTrace?: string,
): string | undefined {
  if (!firstReport(error)) return undefined;
  const hint: EventHint = { originalException: error };
  if (activityHint !== undefined) hint.data = activityHint;
  if (!(error instanceof Error)) {
    const synthetic = new Error(typeof error === 'string' ? error : safeText(error));
    if (stackTrace) synthetic.stack = stackTrace;
    hint.syntheticException = synthetic;
  }
  return Sentry.captureException(error, hint);
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The guarded scope's handler: every uncaught error is captured without an activity hint. */
export function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  captureWithHint(error, undefined, stackTrace ?? (error instanceof Error ? error.stack : undefined));
  return Promise.resolve();
}
