// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../common/platform';
import { initLaunchState, LaunchMarker, LaunchState, UserProfile } from './launchState';

describe('LaunchState', () => {
  it('starts the preferences load without waiting and holds the empty profile', () => {
    let opened = 0;
    // This promise never settles, so the launch state can be complete below only if the store is
    // not awaited.
    const pending = new Promise<PreferencesStore>(() => undefined);
    const state = initLaunchState(new LaunchState(), () => {
      opened += 1;
      return pending;
    });
    expect(opened).toBe(1);
    expect(state.preferences?.instance).toBe(pending);
    expect(state.profile.equals(new UserProfile(false, '', '', '', '', '', '', undefined))).toBe(true);
    // Only the eighth field differs, 'x' against undefined, which shows that the comparison covers
    // the optional field too.
    expect(state.profile.equals(new UserProfile(false, '', '', '', '', '', 'x'))).toBe(false);
    expect(state.slot?.marker).toBeInstanceOf(LaunchMarker);
  });

  it('a failed warm-up of the store does not surface as an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      const state = initLaunchState(new LaunchState(), () => Promise.reject(new Error('storage gone')));
      // Nobody reads the store during start-up: let the event loop turn before anyone looks.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
      // The empty catch in initLaunchState handles only its own branch: the stored promise still
      // rejects for whoever reads it.
      await expect(state.preferences!.instance).rejects.toThrow('storage gone');
    } finally {
      // The listener sits on the shared process object, so it has to go even when an expectation
      // fails.
      process.off('unhandledRejection', record);
    }
  });
});
