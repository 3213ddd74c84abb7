import { createStore, get, set } from 'idb-keyval';
import type { DevLog } from '../../common/platform';
import { RssItem } from './RssItem';

// Where the cache lives on a device: IndexedDB of the app's web view. Android's WebView keeps it
// in the app's own data directory, gone only with the app's data, and a persisted-storage grant
// (asked for below) keeps it out of eviction under storage pressure. iOS's WKWebView may drop
// website data when the device runs low on space, and grants no persistence. That suffices for
// what this holds: a copy of public news, written again by the next successful download; losing it
// costs only the offline fallback until then, as on a fresh install, and nothing the user made.
// Should the offline copy have to outlive such a clean-up, the box would move to a file in the
// app's data directory (the Capacitor file system), behind the same `RssCacheBox`.

/** The box's name, also the name of its IndexedDB database and object store. */
export const rssCacheBoxName = 'rss_cache';

/** The record type id of a stored `RssItem`. */
export const rssItemTypeId = 0;

/** How long a box operation may take before it counts as failed (a stuck database must not hang the screen). */
export const rssCacheTimeoutMs = 5000;

/** The key-value box the feed cache keeps one item list per feed in. */
export interface RssCacheBox {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** An item as stored: six values (absent ones null) in the stored order, not the record's. */
export interface StoredRssItem {
  readonly typeId: typeof rssItemTypeId;
  readonly values: readonly [
    content: string | null,
    link: string | null,
    title: string | null,
    description: string | null,
    imageUrl: string | null,
    date: Date | null,
  ];
}

/** A stored value that is not a list of `StoredRssItem`. */
export class StoredRssItemError extends Error {
  override readonly name = 'StoredRssItemError';
}

function optionalString(value: unknown, field: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new StoredRssItemError(`${field} is no text`);
  return value;
}

function optionalDate(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (!(value instanceof Date) || Number.isNaN(value.getTime()))
    throw new StoredRssItemError('date is no date');
  return value;
}

/** Writes and reads one `RssItem` as the record of type id 0. */
export const RssItemAdapter = {
  typeId: rssItemTypeId,

  write(item: RssItem): StoredRssItem {
    return {
      typeId: rssItemTypeId,
      values: [
        item.content ?? null,
        item.link ?? null,
        item.title ?? null,
        item.description ?? null,
        item.imageUrl ?? null,
        item.date ?? null,
      ],
    };
  },

  /** Fails with `StoredRssItemError` for anything but such a record. */
  read(record: unknown): RssItem {
    if (typeof record !== 'object' || record === null) throw new StoredRssItemError('record is no object');
    const { typeId, values } = record as { typeId?: unknown; values?: unknown };
    if (typeId !== rssItemTypeId) throw new StoredRssItemError(`record type ${String(typeId)}`);
    if (!Array.isArray(values) || values.length !== 6)
      throw new StoredRssItemError('record has no six values');
    const [content, link, title, description, imageUrl, date] = values as unknown[];
    return new RssItem({
      content: optionalString(content, 'content'),
      link: optionalString(link, 'link'),
      title: optionalString(title, 'title'),
      description: optionalString(description, 'description'),
      imageUrl: optionalString(imageUrl, 'imageUrl'),
      date: optionalDate(date),
    });
  },
};

/**
 * The cache key of a feed: standard padded Base64 of the UTF-8 bytes of its address (`btoa` alone
 * takes only Latin-1 text and would throw on any other letter).
 */
export function rssCacheKey(feedUrl: string): string {
  const bytes = new TextEncoder().encode(feedUrl);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

let opening: Promise<RssCacheBox> | undefined;

/** The "rss_cache" box on IndexedDB, opened once for the run; a failed opening is tried again next time. */
export function openRssCacheBox(): Promise<RssCacheBox> {
  opening ??= openIndexedDbBox().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function openIndexedDbBox(): Promise<RssCacheBox> {
  if (typeof indexedDB === 'undefined') throw new Error('No IndexedDB in this web view');
  const store = createStore(rssCacheBoxName, rssCacheBoxName);
  // Opens the database now, so that a failure shows here rather than on the first read.
  await store('readonly', () => undefined);
  // Best effort: where granted (Android) the box is not evicted under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
  return { get: (key) => get(key, store), set: (key, value) => set(key, value, store) };
}

function withinTime<T>(operation: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no answer within ${rssCacheTimeoutMs} ms`)),
      rssCacheTimeoutMs,
    );
  });
  return Promise.race([operation, late]).finally(() => clearTimeout(timer));
}

export interface RssCacheDeps {
  readonly openBox?: () => Promise<RssCacheBox>;
  readonly devlog: DevLog;
}

/**
 * The item list of the last successful parse of each feed. Never fails: a box that cannot be opened
 * or read, or a stored value that is no item list, counts as no entry and is told to the
 * developer log; a failed write leaves the entry as it was.
 */
export class RssCache {
  private readonly openBox: () => Promise<RssCacheBox>;

  constructor(private readonly deps: RssCacheDeps) {
    this.openBox = deps.openBox ?? openRssCacheBox;
  }

  /** The list cached for `feedUrl`; empty when there is none or it cannot be read. */
  async readCachedRssItems(feedUrl: string): Promise<RssItem[]> {
    let stored: unknown;
    try {
      const box = await withinTime(this.openBox(), 'opening the feed cache');
      stored = await withinTime(box.get(rssCacheKey(feedUrl)), 'reading the feed cache');
    } catch (error) {
      this.deps.devlog.devLog(`Feed cache not read: ${describe(error)}`);
      return [];
    }
    if (stored === undefined) return [];
    try {
      if (!Array.isArray(stored)) throw new StoredRssItemError('value is no list');
      return stored.map((record) => RssItemAdapter.read(record));
    } catch (error) {
      this.deps.devlog.devLog(`Feed cache entry unreadable, taken as none: ${describe(error)}`);
      return [];
    }
  }

  /**
   * Stores `items` as the entry of `feedUrl`, replacing the old one whole. The one put is atomic:
   * when it fails the old entry stays. Resolves once the write has ended either way.
   */
  async cacheRssItems(feedUrl: string, items: readonly RssItem[]): Promise<void> {
    try {
      const box = await withinTime(this.openBox(), 'opening the feed cache');
      const value = items.map((item) => RssItemAdapter.write(item));
      await withinTime(box.set(rssCacheKey(feedUrl), value), 'writing the feed cache');
    } catch (error) {
      this.deps.devlog.devLog(`Feed cache not written: ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A box in memory that keeps copies as IndexedDB does, for tests. */
export class MemoryRssCacheBox implements RssCacheBox {
  readonly entries = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.entries.has(key) ? structuredClone(this.entries.get(key)) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }
}
