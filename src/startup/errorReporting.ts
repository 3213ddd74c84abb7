import type { Breadcrumb, EventHint } from '@sentry/browser';
import type { AppConfig } from '../config/model/appConfig';

// Only types come from the SDK here: the SDK itself is loaded after the first paint (see
// sentryClient.ts), and what is reported before then waits in a queue instead of being lost.

/** The release every event carries: package id, version name and code, and the builder's version. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

type Tags = Record<string, unknown>;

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

/** The part of the SDK's scope this app sets. */
export interface ReportingScope {
  setUser(user: { id: string } | null): unknown;
  setExtra(key: string, value: unknown): unknown;
}

/** The reporting user and the four extras. */
export function configureErrorScope(scope: ReportingScope, config: AppConfig): void {
  scope.setUser({ id: config.errorReporting.userId });
  scope.setExtra('builderVersion', config.builderVersion);
  scope.setExtra('appId', config.applicationId);
  scope.setExtra('appVersion', config.versionName);
  scope.setExtra('versionCode', String(config.versionCode));
}

/** What the app asks of the error-reporting SDK once it is loaded. */
export interface ReportingClient {
  capture(error: unknown, hint: EventHint): string | undefined;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  configureScope(configure: (scope: ReportingScope) => void): void;
}

/** Errors and breadcrumbs kept for the client; beyond this the oldest breadcrumbs go first. */
export const MAX_QUEUED_REPORTS = 100;

type Queued = { readonly kind: 'capture' | 'breadcrumb'; readonly send: (client: ReportingClient) => void };

let client: ReportingClient | undefined;
const queue: Queued[] = [];

function sendOrQueue(kind: Queued['kind'], send: Queued['send']): void {
  if (client) {
    send(client);
    return;
  }
  if (queue.length >= MAX_QUEUED_REPORTS) {
    // An error weighs more than the way there: drop a breadcrumb if there is one.
    const breadcrumb = queue.findIndex((entry) => entry.kind === 'breadcrumb');
    if (breadcrumb >= 0) queue.splice(breadcrumb, 1);
    else if (kind === 'breadcrumb') return;
    else queue.shift();
  }
  queue.push({ kind, send });
}

/** Hands every later report to `next`, after the ones queued so far, in the order they came. */
export function attachReportingClient(next: ReportingClient): void {
  client = next;
  for (const entry of queue.splice(0)) entry.send(next);
}

/** Forgets the client and the queue; for tests. */
export function resetErrorReportingForTests(): void {
  client = undefined;
  queue.length = 0;
  reported = new WeakSet<object>();
}

/**
 * Runs the app, then — once the first screen has painted (`whenReady`) — loads and initialises
 * the client with `load`, which resolves with it. Resolves with the client; reports made in the
 * meantime wait for it.
 */
export async function initErrorReporting(
  load: () => Promise<ReportingClient>,
  appRunner: () => void | Promise<void>,
  whenReady: () => Promise<void>,
): Promise<ReportingClient> {
  await appRunner();
  await whenReady();
  return load();
}

/** Runs `configure` on the client's current scope, before anything queued is sent. */
export function configureScope(target: ReportingClient, configure: (scope: ReportingScope) => void): void {
  target.configureScope(configure);
}

// One error object can surface twice: through a root callback and again through the window.
let reported = new WeakSet<object>();

function firstReport(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

/** Leaves a breadcrumb on the way to the next report. */
export function addErrorBreadcrumb(breadcrumb: Breadcrumb): void {
  const stamped = { timestamp: Date.now() / 1000, ...breadcrumb };
  sendOrQueue('breadcrumb', (target) => target.addBreadcrumb(stamped));
}

/**
 * Captures `error`, with its stack, and the activity hint when one is given. A thrown value that is
 * not an Error still reaches the service, with the stack the scope saw. Before the client is
 * loaded the capture waits for it.
 */
export function captureWithHint(error: unknown, activityHint?: string, stackTrace?: string): void {
  if (!firstReport(error)) return;
  const hint: EventHint = { originalException: error };
  if (activityHint !== undefined) hint.data = activityHint;
  if (!(error instanceof Error)) {
    const synthetic = new Error(typeof error === 'string' ? error : safeText(error));
    if (stackTrace) synthetic.stack = stackTrace;
    hint.syntheticException = synthetic;
  }
  sendOrQueue('capture', (target) => target.capture(error, hint));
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
