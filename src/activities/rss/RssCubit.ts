import { FieldlessState } from '../../common/cubit/FieldlessState';
import { Cubit } from '../../common/cubit/Cubit';
import { SocketError } from '../../common/net/SocketError';
import type { RssActivityConfig } from '../../config/model/activityConfig';
import { debugPrint } from '../../startup/debugPrint';
import { RssFeedError, sortRssItems, type RssItem, type RssSource } from './RssItem';
import { valueEquals } from '../../config/model/equality';

/** Created, nothing asked for yet. */
export class RssInitial extends FieldlessState {
  readonly kind = 'initial';
}

/** The first load is running. */
export class RssLoading extends FieldlessState {
  readonly kind = 'loading';
}

/** The list to show, newest first. */
export class RssLoaded {
  readonly kind = 'loaded';
  constructor(readonly items: readonly RssItem[]) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof RssLoaded && valueEquals(this.items, other.items);
  }
}

/** The first load failed and there is nothing to show. */
export class RssMessage {
  readonly kind = 'message';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof RssMessage && this.title === other.title && this.message === other.message;
  }
}

/** A refresh is running; `items` is the list shown so far. */
export class RssRefreshing {
  readonly kind = 'refreshing';
  constructor(readonly items: readonly RssItem[]) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof RssRefreshing && valueEquals(this.items, other.items);
  }
}

/** A download failed while there was (or the cache had) a list to keep showing. */
export class RssRefreshFailed {
  readonly kind = 'refreshFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly RssItem[],
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof RssRefreshFailed &&
      this.title === other.title &&
      this.message === other.message &&
      valueEquals(this.items, other.items)
    );
  }
}

export type RssState = RssInitial | RssLoading | RssLoaded | RssMessage | RssRefreshing | RssRefreshFailed;

/** The title and message the user sees for a failed download. */
export interface RssErrorTexts {
  readonly title: string;
  readonly message: string;
}

export const rssNetworkError: RssErrorTexts = Object.freeze({
  title: 'Network error',
  message: 'Failed to download news. Is the device online?',
});

export const rssOtherError: RssErrorTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display news.',
});

/** The texts for `error`: only the platform's socket error counts as a network error. */
export function rssErrorTexts(error: unknown): RssErrorTexts {
  if (error instanceof SocketError) return rssNetworkError;
  debugPrint(String(error));
  return rssOtherError;
}

/** The items a state shows: those of the grid states, none for the others. */
export function rssItemsOf(state: RssState): readonly RssItem[] {
  if (state instanceof RssLoaded || state instanceof RssRefreshing || state instanceof RssRefreshFailed) {
    return state.items;
  }
  return [];
}

/**
 * The news screen's state holder: a first load, then refreshes. Only the answer to the newest
 * request is shown; an older one that arrives later (a first load overtaken by a pull-to-refresh)
 * is dropped.
 */
export class RssCubit extends Cubit<RssState> {
  /** The last downloaded list, newest first. */
  private items: readonly RssItem[] = [];
  private latestRequest = 0;

  constructor(readonly repository: RssSource) {
    super(new RssInitial());
  }

  /** Downloads the list for the first time. */
  loadRss = async (): Promise<void> => {
    const request = ++this.latestRequest;
    this.emit(new RssLoading());
    try {
      const items = await this.download();
      if (request !== this.latestRequest) return;
      this.items = items;
      this.emit(new RssLoaded(items));
    } catch (error) {
      if (request !== this.latestRequest) return;
      const texts = rssErrorTexts(error);
      const cached = cachedItemsOf(error);
      if (cached.length === 0) {
        this.emit(new RssMessage(texts.title, texts.message));
        return;
      }
      // The cache still has news: show it, and say why it may be old.
      this.items = cached;
      this.emit(new RssRefreshFailed(texts.title, texts.message, cached));
    }
  };

  /** Downloads the list again, keeping the one shown until the answer is there. */
  refreshRss = async (): Promise<void> => {
    const request = ++this.latestRequest;
    this.emit(new RssRefreshing(this.items));
    try {
      const items = await this.download();
      if (request !== this.latestRequest) return;
      this.items = items;
      this.emit(new RssLoaded(items));
    } catch (error) {
      if (request !== this.latestRequest) return;
      const texts = rssErrorTexts(error);
      if (this.items.length === 0) this.items = cachedItemsOf(error);
      this.emit(new RssRefreshFailed(texts.title, texts.message, this.items));
    }
  };

  private async download(): Promise<readonly RssItem[]> {
    // A copy: the source may keep the list it answered with, and sorting is in place.
    return Object.freeze(sortRssItems([...(await this.repository.downloadRssFeed())]));
  }
}

function cachedItemsOf(error: unknown): readonly RssItem[] {
  if (!(error instanceof RssFeedError) || error.cachedItems.length === 0) return [];
  return Object.freeze(sortRssItems([...error.cachedItems]));
}

/** Makes the news source of a screen from the activity's configuration. */
export type RssSourceFactory = (config: RssActivityConfig) => RssSource;

/** A cubit over a new source for `config`, its first load started and not waited for. */
export function createRssCubit(config: RssActivityConfig, createSource: RssSourceFactory): RssCubit {
  const cubit = new RssCubit(createSource(config));
  void cubit.loadRss();
  return cubit;
}
