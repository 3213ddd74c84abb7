/*
 * Passes string operations to the Capacitor plugin; the inherited boolean helpers build on them.
 */
import { Preferences } from '@capacitor/preferences';
import { StringPreferencesStore } from './PreferencesStore';

/** Native shared preferences / user defaults; local storage on the web. */
export class CapacitorPreferences extends StringPreferencesStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // An absent key comes back as null; a stored empty string is kept.
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
