import * as Sentry from '@sentry/browser';
import type { AppConfig } from '../../config/model/appConfig';
import { attachReportingClient, resetErrorReportingForTests } from '../errorReporting';
import { configureErrorReporting, startSentry } from '../sentryClient';

/** An event as the transport sends it, with the fields the tests read. */
export interface SentEvent {
  exception?: { values?: { value?: string; stacktrace?: { frames?: { function?: string }[] } }[] };
  tags?: Record<string, string>;
  release?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

export const reportingConfig = {
  applicationId: 'com.example.app1.app2',
  versionName: '1.0.1',
  versionCode: 1024,
  builderVersion: '2.44.7',
  errorReporting: {
    userId: '4821736',
    dsn: 'https://0123456789abcdef0123456789abcdef@errors.test.invalid/42',
  },
} as AppConfig;

/**
 * Starts the real SDK with the app's options and a transport that keeps the events instead of
 * sending them. With `attach` the app's reports go to it at once.
 */
export function recordingSentry(sampleRate: number, { attach = true } = {}) {
  const sent: SentEvent[] = [];
  const client = startSentry(reportingConfig, (options) => {
    configureErrorReporting(options, reportingConfig, sampleRate);
    options.transport = (transportOptions) =>
      // Room for every event a test sends at once; the SDK's default buffer holds 64.
      Sentry.createTransport({ ...transportOptions, bufferSize: 1000 }, (request) => {
        const lines = String(request.body).split('\n');
        for (let i = 0; i + 1 < lines.length; i++) {
          if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event')
            sent.push(JSON.parse(lines[i + 1]!));
        }
        return Promise.resolve({ statusCode: 200 });
      });
  });
  if (attach) attachReportingClient(client);
  return { sent, client };
}

export async function closeRecordingSentry(): Promise<void> {
  await Sentry.close();
  for (const scope of [Sentry.getCurrentScope(), Sentry.getIsolationScope()]) {
    scope.setUser(null).setExtras({}).clearBreadcrumbs();
  }
  resetErrorReportingForTests();
}
