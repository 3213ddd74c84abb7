import { hashValues } from '../../config/model/equality';

/** The fields of a news item, each optional. */
export interface RssItemInit {
  /** The item's full HTML content, unchanged. Never rendered as HTML. */
  readonly content?: string;
  /** The full article's address. */
  readonly link?: string;
  /** The picture on the item's card. */
  readonly imageUrl?: string;
  /** Plain text. */
  readonly title?: string;
  /** Plain text. */
  readonly description?: string;
  readonly date?: Date;
}

/** One news item; also the record the feed cache stores. Compares by value over its six fields. */
export class RssItem implements RssItemInit {
  readonly content?: string;
  readonly link?: string;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly description?: string;
  readonly date?: Date;

  constructor(init: RssItemInit = {}) {
    this.content = init.content;
    this.link = init.link;
    this.imageUrl = init.imageUrl;
    this.title = init.title;
    this.description = init.description;
    // A copy, so that no holder of the caller's Date can change a record shared by reference.
    this.date = init.date === undefined ? undefined : new Date(init.date.getTime());
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RssItem &&
      other.content === this.content &&
      other.link === this.link &&
      other.title === this.title &&
      other.description === this.description &&
      other.imageUrl === this.imageUrl &&
      other.date?.getTime() === this.date?.getTime()
    );
  }

  hashCode(): number {
    return hashValues(
      this.content,
      this.link,
      this.title,
      this.description,
      this.imageUrl,
      this.date?.getTime(),
    );
  }
}

/**
 * Where the news screen gets its items: the repository, or a fake in tests. The list is fresh,
 * or the cached one when the network cannot be reached.
 *
 * Fails with `SocketError` when the network cannot be reached and nothing is cached, and with
 * `RssFeedError` for every other failure.
 */
export interface RssSource {
  downloadRssFeed(): Promise<RssItem[]>;
}

/**
 * The feed could be fetched but not used (an error status, not a feed, a bad text), or the cache
 * failed. Carries the items cached for the feed, so the screen can keep showing news.
 */
export class RssFeedError extends Error {
  override readonly name = 'RssFeedError';
  constructor(
    message: string,
    readonly cachedItems: readonly RssItem[] = [],
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Newest first; undated items after every dated one. */
export function compareRssItemDates(a: RssItem, b: RssItem): number {
  if (!a.date && !b.date) return 0;
  if (!a.date) return 1;
  if (!b.date) return -1;
  return b.date.getTime() - a.date.getTime();
}

/** Sorts `items` in place, newest first, undated items last; returns the same list. */
export function sortRssItems(items: RssItem[]): RssItem[] {
  return items.sort(compareRssItemDates);
}
