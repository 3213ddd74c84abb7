/** The key-value preferences store; values are strings, typed values are stored as JSON text. */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The stored boolean; anything else stored under the key (or nothing) reads as undefined. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Reads a stored text as a boolean: only the JSON texts "true" and "false" are booleans. */
export function parseStoredBool(text: string | undefined): boolean | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The typed helpers, shared by every store that implements the three string operations. */
export abstract class StringPreferencesStore implements PreferencesStore {
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getBool(key: string): Promise<boolean | undefined> {
    return parseStoredBool(await this.get(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, JSON.stringify(value));
  }
}
