/*
 * Checks how the stored switch reaches the tracker and the client, and how start-up registers the
 * tracker or logs a failure. Fakes stand in for the preferences store and the analytics client,
 * and the failing start runs the real Firebase initialiser. The tracker and the navigation service
 * are shared between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import type { PreferencesStore } from '../common/platform';
import { FakePreferences } from '../common/platform/preferences/FakePreferences';
import { NavigationService } from '../shell/navigation/NavigationService';
import {
  analyticsEnabledKey,
  FirebaseAnalyticsTracker,
  initializeFirebaseApp,
  onFirebaseInitFailed,
  readAnalyticsEnabled,
  startFirebase,
  type AnalyticsClient,
} from './analytics';

/** A store holding raw stored texts, read the way the platform store reads them. */
function storeWith(raw: Record<string, string>): () => Promise<PreferencesStore> {
  const store = new FakePreferences(raw);
  return () => Promise.resolve(store);
}

function recordingClient(): AnalyticsClient & { switches: boolean[] } {
  const switches: boolean[] = [];
  return { switches, setCollectionEnabled: (enabled) => switches.push(enabled) };
}

// Without the reset, `instanceWith` would hand back an earlier test's tracker and `existing` would
// not be undefined in the failure test.
beforeEach(() => {
  NavigationService.resetForTests();
  FirebaseAnalyticsTracker.resetForTests();
});

describe('the stored analytics switch', () => {
  // Only a stored boolean counts: "0" and the quoted "no" look like an off switch, yet read as
  // absent and so give true.
  it.each([
    ['absent', {}, true],
    ['stored true', { [analyticsEnabledKey]: 'true' }, true],
    ['stored false', { [analyticsEnabledKey]: 'false' }, false],
    ['a number', { [analyticsEnabledKey]: '0' }, true],
    ['a string', { [analyticsEnabledKey]: '"no"' }, true],
  ])('%s reads as %s', async (_name, raw: Record<string, string>, expected) => {
    await expect(readAnalyticsEnabled(storeWith(raw))).resolves.toBe(expected);
  });

  it('stored false turns the tracker and the client collection off shortly after creation', async () => {
    const client = recordingClient();
    const tracker = new FirebaseAnalyticsTracker(client, () =>
      readAnalyticsEnabled(storeWith({ [analyticsEnabledKey]: 'false' })),
    );
    // The switch is read asynchronously, so right after construction the tracker still has its
    // initial true; `ready` settles once the stored value is applied.
    expect(tracker.enabled).toBe(true);
    await tracker.ready;
    expect(tracker.enabled).toBe(false);
    expect(client.switches).toEqual([false]);
    // `handleNavigation` ignores both arguments, so an empty object will do as the target; false
    // means the navigation is not taken over.
    await expect(tracker.handleNavigation({} as never, () => undefined)).resolves.toBe(false);
  });
});

describe('starting Firebase', () => {
  it('without options fails, logs the failure and the error text, and registers no tracker', async () => {
    const lines: string[] = [];
    // Passing undefined keeps the default client factory, which is not reached: the initialiser
    // rejects first and control goes straight to the failure handler.
    await startFirebase(initializeFirebaseApp, undefined, (error) =>
      onFirebaseInitFailed(error, (line) => lines.push(line)),
    );
    expect(lines[0]).toBe('Firebase init(analytics) failed');
    expect(lines[1]).toMatch(/no-options/);
    expect(lines).toHaveLength(2);
    expect(NavigationService.instance.listeners).toHaveLength(0);
    expect(FirebaseAnalyticsTracker.existing).toBeUndefined();
  });

  it('joins the navigation listeners once the client is ready', async () => {
    const client = recordingClient();
    await startFirebase(
      () => Promise.resolve({} as FirebaseApp),
      () => Promise.resolve(client),
    );
    // Registration is the last step of the promise chain, so awaiting `startFirebase` is enough to
    // find the tracker in the list.
    expect(NavigationService.instance.listeners).toEqual([FirebaseAnalyticsTracker.existing]);
  });
});
