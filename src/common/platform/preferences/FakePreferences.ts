/*
 * Keeps preferences in memory, under the same inherited boolean helpers as the real store.
 */
import { StringPreferencesStore } from './PreferencesStore';

export class FakePreferences extends StringPreferencesStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    // Copies the entries, so later writes leave `initial` unchanged.
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
