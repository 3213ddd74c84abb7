/*
 * Checks that the real store and the fake read booleans alike, and that `openPreferences` keeps
 * one pending result for each platform set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences, setPlatformForTests } from '../platform';
import { createFakePlatform } from '../fake';
import { CapacitorPreferences } from './CapacitorPreferences';
import { FakePreferences } from './FakePreferences';
import type { PreferencesStore } from './PreferencesStore';

// Each CapacitorPreferences made here shares the same local storage, so a flag from one test would
// otherwise show up in the next.
beforeEach(() => localStorage.clear());

describe.each([
  ['the device store (web: local storage)', () => new CapacitorPreferences()],
  ['the fake', () => new FakePreferences()],
])('getBool on %s', (_name, makeStore: () => PreferencesStore) => {
  // Only a JSON boolean counts. The text "true" in quotes parses to a string and 1 to a number,
  // while "True" and the empty text make the parser throw; all of them read as undefined.
  it.each([
    ['true', true],
    ['false', false],
    ['"yes"', undefined],
    ['"true"', undefined],
    ['1', undefined],
    ['0', undefined],
    ['null', undefined],
    ['True', undefined],
    ['{not json', undefined],
    ['', undefined],
  ])('reads the stored text %j as %s', async (stored, expected) => {
    const store = makeStore();
    await store.set('FLAG', stored);
    await expect(store.getBool('FLAG')).resolves.toBe(expected);
  });

  it('reads an absent key, and a removed one, as undefined', async () => {
    const store = makeStore();
    await expect(store.getBool('FLAG')).resolves.toBeUndefined();
    // Stores false rather than true, to show that it stays distinct from an absent key.
    await store.setBool('FLAG', false);
    await expect(store.getBool('FLAG')).resolves.toBe(false);
    await store.remove('FLAG');
    await expect(store.getBool('FLAG')).resolves.toBeUndefined();
    await expect(store.get('FLAG')).resolves.toBeUndefined();
  });
});

describe('openPreferences', () => {
  afterEach(() => setPlatformForTests(undefined));

  it('gives every caller the same pending result and the same store', async () => {
    const platform = createFakePlatform();
    setPlatformForTests(platform);
    const first = openPreferences();
    // Compares the promises themselves, before either is awaited.
    expect(openPreferences()).toBe(first);
    await expect(first).resolves.toBe(platform.preferences);
  });

  it('opens the store of a platform set later, not the one opened before', async () => {
    setPlatformForTests(createFakePlatform());
    const before = await openPreferences();
    const later = createFakePlatform();
    // Also drops the remembered opening; otherwise the next call would return the earlier store.
    setPlatformForTests(later);
    const after = await openPreferences();
    expect(after).toBe(later.preferences);
    expect(after).not.toBe(before);
  });
});
