/*
 * Stands in for the Flurry client in tests: its operations pass their own name and arguments to
 * one private helper, which appends them to a shared list that a test then compares with the
 * expected sequence. Nothing is sent anywhere.
 */
import type { FlurryClient, FlurryEventStatus } from './FlurryClient';

export interface FlurryCall {
  readonly op: keyof FlurryClient;
  readonly args: readonly unknown[];
}

/** A client that records every call, in order, for tests. */
export class RecordingFlurryClient implements FlurryClient {
  readonly calls: FlurryCall[] = [];

  private record(op: keyof FlurryClient, ...args: unknown[]): void {
    // The arguments are kept by reference, so an object changed after the call also changes in the
    // record.
    this.calls.push({ op, args });
  }

  start(options: { androidKey: string; iosKey: string }): void {
    this.record('start', options);
  }
  setReportLocation(on: boolean): void {
    this.record('setReportLocation', on);
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.record('setIncludeBackgroundSessionsInMetrics', on);
  }
  setDataSaleOptOut(on: boolean): void {
    this.record('setDataSaleOptOut', on);
  }
  setUserId(id: string): void {
    this.record('setUserId', id);
  }
  setVersionName(name: string): void {
    this.record('setVersionName', name);
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventStatus> {
    this.record('logEvent', name, parameters);
    return Promise.resolve('recorded');
  }
}
