import * as Sentry from '@sentry/browser';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { AppConfig } from '../config/model/appConfig';
import { settings } from '../config/settings';
import { releaseName, tagActivityOnSend, type ReportingClient } from './errorReporting';

// The SDK is the largest library of the start-up path; this module is its only door, loaded
// after the first screen has painted.

type Integration = Exclude<
  NonNullable<BrowserOptions['integrations']>,
  (...args: never[]) => unknown
>[number];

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

/** The SDK behind the app's reporting calls. */
export const sentryReportingClient: ReportingClient = {
  capture: (error, hint) => Sentry.captureException(error, hint),
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  configureScope: (configure) => configure(Sentry.getCurrentScope()),
};

/**
 * Initialises the SDK with `configure` as its options callback (the configuration's options by
 * default) and returns the client the app reports through.
 */
export function startSentry(
  config: AppConfig,
  configure: (options: BrowserOptions) => void = (options) => configureErrorReporting(options, config),
): ReportingClient {
  const options: BrowserOptions = {};
  configure(options);
  Sentry.init(options);
  return sentryReportingClient;
}
