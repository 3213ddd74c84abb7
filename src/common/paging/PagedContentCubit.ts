import { Cubit } from '../cubit/Cubit';
import { hasInternetConnection, type InternetAddress } from '../net/hasInternetConnection';
import { SocketError } from '../net/SocketError';
import type { NetworkFacility, NetworkStatus, Platform } from '../platform';
import { PageRequest, type ContentSource, type ContentSourceResponse } from './PageRequest';

/** The kinds of state every paged list goes through; each list has its own state classes. */
export type PagedStateKind =
  | 'initial'
  | 'loading'
  | 'loaded'
  | 'message'
  | 'refreshing'
  | 'refreshFailed'
  | 'loadingMore'
  | 'moreLoaded'
  | 'loadMoreFailed'
  | 'connectionRestored';

/** A list's state; `kind` tells the shared steps what the screen is showing. */
export interface PagedState {
  readonly kind: string;
}

/** What the paging steps need from outside: the connectivity monitor and the internet probe. */
export interface PagingDeps {
  readonly network: Pick<NetworkFacility, 'onChange'>;
  readonly probe: () => Promise<readonly InternetAddress[]>;
}

/** The paging dependencies of a platform: its connectivity monitor, probed over its network. */
export function pagingDepsOf(platform: Pick<Platform, 'network'>): PagingDeps {
  return {
    network: platform.network,
    probe: () => hasInternetConnection({ network: platform.network }),
  };
}

/** A subscription to connectivity changes; cancelling twice does nothing. */
export interface ConnectivitySubscription {
  readonly cancelled: boolean;
  cancel(): void;
}

function subscribe(network: PagingDeps['network'], listener: (status: NetworkStatus) => void) {
  let cancelled = false;
  const stop = network.onChange((status) => {
    if (!cancelled) listener(status);
  });
  const subscription: ConnectivitySubscription = {
    get cancelled() {
      return cancelled;
    },
    cancel() {
      if (cancelled) return;
      cancelled = true;
      stop();
    },
  };
  return subscription;
}

/** Whether `error` means the device cannot reach the network (a time-out is a socket error too). */
export function isNetworkError(error: unknown): boolean {
  return error instanceof SocketError;
}

/** What a load does at each of its turns: the states to emit, made by the list's own classes. */
export interface FirstPageSteps<T, S> {
  /** Runs first, inside the load: a throw here fails the load like a failed request. */
  readonly prepare?: () => void;
  readonly loaded: (items: readonly T[]) => S;
  readonly failed: (error: unknown, network: boolean, items: readonly T[]) => S;
}

export interface LoadSteps<T, S> extends FirstPageSteps<T, S> {
  readonly loading: () => S;
}

export interface RefreshSteps<T, S> extends FirstPageSteps<T, S> {
  readonly refreshing: (items: readonly T[]) => S;
}

export interface NextPageSteps<T, S, M> {
  readonly loadingMore: (items: readonly T[]) => S;
  readonly moreLoaded: (items: readonly T[]) => S;
  readonly failed: (error: unknown, network: boolean, items: readonly T[]) => S;
  /** Hears each answer that is taken in, before its state is emitted (for the developer log). */
  readonly answered?: (response: ContentSourceResponse<T, M>, request: PageRequest) => void;
}

/**
 * The bookkeeping both paged lists share: the first page, refreshes, further pages and, after a
 * network failure of a refresh or a further page, a watch that offers a refresh once the network
 * is back.
 *
 * A first load or a refresh starts a new generation; the answer of anything begun before it
 * (an older load, a further page) is dropped, so the list never shows a page twice or misses
 * one. After `close()` nothing that finishes changes the fields or the state.
 */
export abstract class PagedContentCubit<T, S extends PagedState, M = never> extends Cubit<S> {
  /** The items received so far; always replaced, never changed in place. */
  items: readonly T[] = Object.freeze([]);
  pageToken: string | undefined = undefined;
  /** Set by each first load from the screen size. */
  pageSize = 0;
  /** The index of the last page received. */
  pageIndex = 0;
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | undefined = undefined;
  readonly source: ContentSource<T, M>;
  protected readonly deps: PagingDeps;

  private generation = 0;
  private firstPageRunning = false;
  private nextPageGeneration: number | undefined = undefined;

  constructor(initial: S, source: ContentSource<T, M>, deps: PagingDeps) {
    super(initial);
    this.source = source;
    this.deps = deps;
  }

  /** The items a state shows. */
  abstract itemsOf(state: S): readonly T[];

  /** The list's "connection restored" state over `items`. */
  protected abstract connectionRestoredState(items: readonly T[]): S;

  /**
   * Starts the first load again, for a restored network while the screen shows a first load's
   * error: an offer to refresh an empty list would lead nowhere.
   */
  protected abstract reloadFirstPage(): void;

  /** Whether a further page is being fetched for the list now shown. */
  get isLoadingMore(): boolean {
    return this.nextPageGeneration === this.generation;
  }

  /** The first load: the loading state, then the first page's state or the failure's. */
  protected async loadFirstPage(steps: LoadSteps<T, S>): Promise<void> {
    const run = this.beginGeneration();
    if (run === undefined) return;
    this.emit(steps.loading());
    await this.runFirstPage(run, steps, false);
  }

  /** The refresh: the list stays up while the first page is fetched again. */
  protected async refreshContent(steps: RefreshSteps<T, S>): Promise<void> {
    const run = this.beginGeneration();
    if (run === undefined) return;
    this.emit(steps.refreshing(this.items));
    await this.runFirstPage(run, steps, true);
  }

  /**
   * The page after the last one received, appended to `items`. Does nothing while a first load,
   * a refresh or another further page is under way: the answer would land on a list it was not
   * asked for.
   */
  protected async loadNextPage(steps: NextPageSteps<T, S, M>): Promise<void> {
    if (this.isClosed || this.firstPageRunning || this.isLoadingMore) return;
    const run = this.generation;
    this.nextPageGeneration = run;
    this.emit(steps.loadingMore(this.items));
    const request = new PageRequest(this.pageIndex + 1, this.pageSize);
    try {
      const response = await this.source.fetchPage(request);
      if (!this.isCurrent(run)) return;
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.items = Object.freeze([...this.items, ...response.data]);
      this.pageToken = undefined;
      steps.answered?.(response, request);
      this.pageIndex += 1;
      this.stopConnectivityWatch();
      this.nextPageGeneration = undefined;
      this.emit(steps.moreLoaded(this.items));
    } catch (error) {
      if (!this.isCurrent(run)) return;
      const network = isNetworkError(error);
      this.nextPageGeneration = undefined;
      this.emit(steps.failed(error, network, this.items));
      if (network) this.watchConnectivity();
    } finally {
      if (this.nextPageGeneration === run) this.nextPageGeneration = undefined;
    }
  }

  /** Subscribes afresh to connectivity changes, replacing any earlier subscription. */
  protected watchConnectivity(): void {
    this.connectivitySubscription?.cancel();
    if (this.isClosed) return;
    const subscription: ConnectivitySubscription = subscribe(this.deps.network, (status) => {
      void this.onConnectivityChanged(status, subscription);
    });
    this.connectivitySubscription = subscription;
  }

  /** Ends the watch: a load that came through shows the network is back without an offer. */
  protected stopConnectivityWatch(): void {
    this.connectivitySubscription?.cancel();
  }

  /**
   * One connectivity change while watching: on wifi or mobile data the internet is probed, and
   * when it answers the watch ends with the restored state. A probe that finds no network is
   * silent and the watch goes on; any other failure of the probe is a fault and is raised.
   */
  protected async onConnectivityChanged(
    status: NetworkStatus,
    subscription: ConnectivitySubscription,
  ): Promise<void> {
    if (status.connectionType !== 'wifi' && status.connectionType !== 'cellular') return;
    let addresses: readonly InternetAddress[];
    try {
      addresses = await this.deps.probe();
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    // A probe that answers late finds the watch over (a second change's probe, a load, a close).
    if (subscription.cancelled || this.isClosed) return;
    const first = addresses[0];
    if (first === undefined || first.rawAddress === '') return;
    subscription.cancel();
    this.onConnectionRestored();
  }

  /** Closes the cubit and ends the connectivity watch; work still under way changes nothing. */
  closePagedContent = (): void => {
    this.close();
  };

  override close(): void {
    this.connectivitySubscription?.cancel();
    super.close();
  }

  private onConnectionRestored(): void {
    const state = this.state;
    switch (state.kind) {
      case 'message':
        this.reloadFirstPage();
        return;
      // A load is under way and shows its own outcome.
      case 'initial':
      case 'loading':
      case 'refreshing':
      case 'loadingMore':
        return;
      default:
        this.emit(this.connectionRestoredState(this.itemsOf(state)));
    }
  }

  private beginGeneration(): number | undefined {
    if (this.isClosed) return undefined;
    this.generation += 1;
    this.nextPageGeneration = undefined;
    return this.generation;
  }

  private isCurrent(run: number): boolean {
    return !this.isClosed && run === this.generation;
  }

  private async runFirstPage(run: number, steps: FirstPageSteps<T, S>, keepsList: boolean): Promise<void> {
    this.firstPageRunning = true;
    try {
      steps.prepare?.();
      const response = await this.source.fetchPage(new PageRequest(0, this.pageSize));
      if (!this.isCurrent(run)) return;
      // Only a page that came is taken in: after a failure the list and its place stay as they were.
      this.pageIndex = 0;
      this.hasMore = true;
      this.items = Object.freeze([...response.data]);
      this.pageToken = undefined;
      this.stopConnectivityWatch();
      this.firstPageRunning = false;
      this.emit(steps.loaded(this.items));
    } catch (error) {
      if (!this.isCurrent(run)) return;
      const network = isNetworkError(error);
      this.firstPageRunning = false;
      this.emit(steps.failed(error, network, this.items));
      // A first load that fails has no list to come back to; only a refresh watches.
      if (network && keepsList) this.watchConnectivity();
    } finally {
      if (this.isCurrent(run)) this.firstPageRunning = false;
    }
  }
}
