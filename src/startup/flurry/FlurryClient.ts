import { devLog } from '../../common/platform';
import { settings } from '../../config/settings';

/** What the analytics client answers to a logged event; the app ignores it. */
export type FlurryEventStatus = 'recorded' | 'failed' | 'countExceeded' | 'notStarted' | 'unsupported';

export interface FlurryStartOptions {
  readonly androidKey: string;
  readonly iosKey: string;
}

/**
 * The Flurry analytics client as the app uses it. On a platform without the Flurry SDK every
 * operation does nothing.
 */
export interface FlurryClient {
  start(options: FlurryStartOptions): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventStatus>;
}

/**
 * The client where no Flurry SDK exists (the web): it records nothing and sends nothing. Given a
 * log, it writes each event there, so browser tests can see what would have been sent.
 */
export class InertFlurryClient implements FlurryClient {
  constructor(private readonly debugLog?: (line: string) => void) {}

  start(): void {}
  setReportLocation(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(): void {}
  setVersionName(): void {}
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventStatus> {
    this.debugLog?.(`Flurry event ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve('unsupported');
  }
}

function defaultClient(): FlurryClient {
  return new InertFlurryClient(settings.flurryDebug ? devLog : undefined);
}

let client: FlurryClient = defaultClient();

/** The app's one Flurry client; navigation logging and the launch set-up share it. */
export function flurryClient(): FlurryClient {
  return client;
}

export function setFlurryClientForTests(next: FlurryClient | undefined): void {
  client = next ?? defaultClient();
}
