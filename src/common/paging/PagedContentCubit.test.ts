// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { recordStates } from '../cubit/recordStates';
import type { InternetAddress } from '../net/hasInternetConnection';
import { SocketError } from '../net/SocketError';
import { TimeoutError } from '../net/TimeoutError';
import { FakeNetwork } from '../platform/fake';
import type { ConnectionType } from '../platform';
import { PagedContentCubit, type PagingDeps } from './PagedContentCubit';
import { ContentSourceResponse, type ContentSource, type PageRequest } from './PageRequest';

/** A list's states reduced to what the sequences compare: the kind, then the items or texts. */
type State =
  | { kind: 'initial' | 'loading' }
  | { kind: 'loaded' | 'refreshing' | 'loadingMore' | 'moreLoaded' | 'connectionRestored'; items: number[] }
  | { kind: 'message'; title: string }
  | { kind: 'refreshFailed' | 'loadMoreFailed'; title: string; items: number[] };

/**
 * A `TimeoutError` gives "Network error" as well, because it extends `SocketError`.
 */
const network = (error: unknown) => (error instanceof SocketError ? 'Network error' : 'Error');

/** A list of numbers over a source the test answers by hand, page by page. */
class NumberCubit extends PagedContentCubit<number, State> {
  /**
   * Counts the calls of `reloadFirstPage`, so a test can tell a reload the base class asked for
   * from a load it started itself.
   */
  reloads = 0;

  constructor(source: ContentSource<number>, deps: PagingDeps) {
    super({ kind: 'initial' }, source, deps);
  }

  /**
   * States without a list, such as loading or message, count as showing no items.
   */
  itemsOf(state: State): readonly number[] {
    return 'items' in state ? state.items : [];
  }

  load = (pageSize = 2) =>
    this.loadFirstPage({
      loading: () => ({ kind: 'loading' }),
      prepare: () => {
        // Stands for a page size that cannot be worked out: `load(Infinity)` has to end in the
        // message state without a request reaching the source.
        if (!Number.isFinite(pageSize)) throw new RangeError('no page size');
        this.pageSize = pageSize;
      },
      // The items are copied so that a recorded state keeps the list as it was when it was
      // emitted.
      loaded: (items) => ({ kind: 'loaded', items: [...items] }),
      failed: (error) => ({ kind: 'message', title: network(error) }),
    });

  refresh = () =>
    this.refreshContent({
      refreshing: (items) => ({ kind: 'refreshing', items: [...items] }),
      loaded: (items) => ({ kind: 'loaded', items: [...items] }),
      // Unlike the failure of a first load, this one is given the items, so the failure state
      // still carries the list the user was looking at.
      failed: (error, _network, items) => ({
        kind: 'refreshFailed',
        title: network(error),
        items: [...items],
      }),
    });

  next = () =>
    this.loadNextPage({
      loadingMore: (items) => ({ kind: 'loadingMore', items: [...items] }),
      moreLoaded: (items) => ({ kind: 'moreLoaded', items: [...items] }),
      failed: (error, _network, items) => ({
        kind: 'loadMoreFailed',
        title: network(error),
        items: [...items],
      }),
    });

  /**
   * Emitted when the network is back after a failed refresh or further page; it carries the list
   * so that the items stay on show.
   */
  protected connectionRestoredState(items: readonly number[]): State {
    return { kind: 'connectionRestored', items: [...items] };
  }

  /**
   * Runs when the network returns while a first load error shows and there is no list to keep. It
   * repeats the load with the page size in force, and the promise is dropped because the method
   * returns nothing.
   */
  protected reloadFirstPage(): void {
    this.reloads += 1;
    void this.load(this.pageSize);
  }
}

/**
 * Both `answer` and `fail` finish only after `settle`, so a test that awaits them can read the
 * cubit's states straight afterwards.
 */
interface Pending {
  readonly request: PageRequest;
  answer(data: number[]): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A source whose requests wait until the test answers them. */
class HandSource implements ContentSource<number> {
  /**
   * Requests wait in the order they were made and `take` removes the oldest, so with two loads
   * running the first one taken belongs to the earlier load.
   */
  readonly pending: Pending[] = [];
  fetchPage(request: PageRequest): Promise<ContentSourceResponse<number>> {
    // The executor queues the request at once. Tests call `take` right after a load they do not
    // await, so they rely on the cubit asking the source without an asynchronous step before it.
    return new Promise((resolve, reject) => {
      this.pending.push({
        request,
        answer: async (data) => {
          resolve(new ContentSourceResponse(data));
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
  }
  take(): Pending {
    const next = this.pending.shift();
    // Makes a request that was never sent fail with a clear text, not with a property read on
    // undefined.
    if (!next) throw new Error('no request is waiting');
    return next;
  }
}

/**
 * A timer runs only after the promise callbacks queued before it, and the ones those queue in
 * turn, are done. Waiting for a fixed number of promise turns would tie the tests to the length of
 * the cubit's promise chain.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const online: InternetAddress[] = [{ host: 'probe.test', rawAddress: 'https://probe.test/' }];
/**
 * A function and not a stored promise, so each probe gets a rejection of its own and none exists
 * before there is someone to handle it.
 */
const offline = () => Promise.reject(new SocketError('no network'));

function setup(probe: PagingDeps['probe'] = () => Promise.resolve(online)) {
  const source = new HandSource();
  const fakeNetwork = new FakeNetwork();
  const probeSpy = vi.fn(probe);
  const cubit = new NumberCubit(source, { network: fakeNetwork, probe: probeSpy });
  // The states hold what is emitted from here on, which is why the expected sequences begin with
  // loading and not with the initial state.
  const recording = recordStates(cubit);
  const change = async (connectionType: ConnectionType) => {
    // Only 'none' counts as not connected. With 'unknown' the status says connected, so that case
    // shows that the flag alone does not start a probe.
    fakeNetwork.change({ connected: connectionType !== 'none', connectionType });
    await settle();
  };
  return { source, network: fakeNetwork, probe: probeSpy, cubit, states: recording.states, change };
}

/** A cubit showing [1, 2] whose refresh has just failed for want of network. */
async function afterFailedRefresh(probe?: PagingDeps['probe']) {
  const world = setup(probe);
  void world.cubit.load();
  await world.source.take().answer([1, 2]);
  void world.cubit.refresh();
  await world.source.take().fail(new SocketError('offline'));
  // Emptied in place because the recording goes on filling this same array; a new array put in its
  // place would stay empty.
  world.states.length = 0;
  return world;
}

describe('first load', () => {
  it('emits [loading, loaded] and asks for page 0 with the page size and no token', async () => {
    const { cubit, source, states } = setup();
    void cubit.load(2);
    const request = source.take();
    expect(request.request).toMatchObject({ page: 0, pageSize: 2, pageToken: undefined });
    await request.answer([1, 2]);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loaded', items: [1, 2] }]);
    // Two items at a page size of 2 make a full page, so more may follow and `hasMore` is true.
    expect(cubit).toMatchObject({ pageIndex: 0, hasMore: true, pageToken: undefined, items: [1, 2] });
  });

  it.each([
    ['a socket error', new SocketError('offline'), 'Network error'],
    ['a time-out', new TimeoutError('slow', 5000), 'Network error'],
    ['another error', new Error('broken'), 'Error'],
  ])('emits [loading, message] on %s and starts no connectivity watch', async (_case, error, title) => {
    const { cubit, source, states, network } = setup();
    void cubit.load();
    await source.take().fail(error);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'message', title }]);
    // A failed first load leaves no list on show, so no watch begins even for a network error.
    expect(network.listenerCount).toBe(0);
  });

  it('fails into the message state when the page size cannot be had, without a request', async () => {
    const { cubit, source, states } = setup();
    // This load can be awaited directly: it fails before any request is made, so nothing has to be
    // answered by hand.
    await cubit.load(Number.POSITIVE_INFINITY);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'message', title: 'Error' }]);
    expect(source.pending).toHaveLength(0);
  });

  it('shows only the newest of two loads, whatever order they answer in', async () => {
    const { cubit, source, states } = setup();
    void cubit.load();
    void cubit.load();
    const older = source.take();
    const newer = source.take();
    // The newer load answers first, so the older answer arrives last. A cubit that took whatever
    // came in last would end on [1, 2].
    await newer.answer([7, 8]);
    await older.answer([1, 2]);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loading' }, { kind: 'loaded', items: [7, 8] }]);
    expect(cubit.items).toEqual([7, 8]);
  });
});

describe('refresh', () => {
  it('emits [refreshing, loaded] with the list kept up meanwhile', async () => {
    const { cubit, source, states } = setup();
    void cubit.load();
    await source.take().answer([1, 2]);
    void cubit.refresh();
    await source.take().answer([3, 4]);
    // The first two states, loading and loaded, belong to the load above; the refresh begins at
    // the third.
    expect(states.slice(2)).toEqual([
      { kind: 'refreshing', items: [1, 2] },
      { kind: 'loaded', items: [3, 4] },
    ]);
  });

  it.each([
    ['a network error', new SocketError('offline'), 'Network error', 1],
    ['another error', new Error('broken'), 'Error', 0],
  ])(
    'on %s keeps the list and watches connectivity only for the network',
    async (_c, error, title, watchers) => {
      const { cubit, source, states, network } = setup();
      void cubit.load();
      await source.take().answer([1, 2]);
      void cubit.refresh();
      await source.take().fail(error);
      expect(states.at(-1)).toEqual({ kind: 'refreshFailed', title, items: [1, 2] });
      // A returning network can only cure a network failure, so the other error leaves no listener
      // behind.
      expect(network.listenerCount).toBe(watchers);
    },
  );
});

describe('further pages', () => {
  it('appends page 1 and stops asking once a page comes short', async () => {
    const { cubit, source, states } = setup();
    void cubit.load(2);
    await source.take().answer([1, 2]);
    void cubit.next();
    const second = source.take();
    expect(second.request).toMatchObject({ page: 1, pageSize: 2 });
    await second.answer([3]);
    expect(states.slice(2)).toEqual([
      { kind: 'loadingMore', items: [1, 2] },
      { kind: 'moreLoaded', items: [1, 2, 3] },
    ]);
    // One item at a page size of 2 is a short page and ends the list, yet it still counts: the
    // index moves from 0 to 1.
    expect(cubit).toMatchObject({ pageIndex: 1, hasMore: false });
  });

  it('asks once while a further page is under way, so no page comes twice', async () => {
    const { cubit, source } = setup();
    void cubit.load(2);
    await source.take().answer([1, 2]);
    void cubit.next();
    void cubit.next();
    expect(source.pending).toHaveLength(1);
    await source.take().answer([3, 4]);
    // Asking for page 2 shows that the double call moved the index by one only, and that the guard
    // is lifted once the page has arrived.
    void cubit.next();
    expect(source.take().request.page).toBe(2);
  });

  it('drops a further page that answers after a refresh began', async () => {
    const { cubit, source, states } = setup();
    void cubit.load(2);
    await source.take().answer([1, 2]);
    void cubit.next();
    const stale = source.take();
    void cubit.refresh();
    const fresh = source.take();
    // The old page answers while the refresh is still open. If it were taken, the index would rise
    // to 1 and the last request of this test could ask for page 2, leaving out page 1 of the fresh
    // list.
    await stale.answer([3, 4]);
    await fresh.answer([5, 6]);
    expect(cubit.items).toEqual([5, 6]);
    expect(cubit.pageIndex).toBe(0);
    expect(states.at(-1)).toEqual({ kind: 'loaded', items: [5, 6] });
    void cubit.next();
    expect(source.take().request.page).toBe(1);
  });

  it('asks for no further page while a refresh runs', async () => {
    const { cubit, source } = setup();
    void cubit.load(2);
    await source.take().answer([1, 2]);
    void cubit.refresh();
    void cubit.next();
    // The one waiting request is the refresh's own, for page 0. A further page asked for now would
    // belong to a list that is about to be replaced.
    expect(source.pending).toHaveLength(1);
    expect(source.pending[0]?.request.page).toBe(0);
  });

  it('keeps its place after a failure, so the next request asks for the same page', async () => {
    const { cubit, source, states, network } = setup();
    void cubit.load(2);
    await source.take().answer([1, 2]);
    void cubit.next();
    await source.take().fail(new SocketError('offline'));
    expect(states.at(-1)).toEqual({ kind: 'loadMoreFailed', title: 'Network error', items: [1, 2] });
    expect(network.listenerCount).toBe(1);
    // The failed page was not counted, so the index is still 0 and this asks for page 1 again.
    // Moving on to page 2 would leave a gap in the list.
    void cubit.next();
    expect(source.take().request.page).toBe(1);
  });

  it('keeps the list and its place after a failed refresh, so no page comes twice', async () => {
    const { cubit, source } = setup();
    void cubit.load(2);
    await source.take().answer([1, 2]);
    void cubit.next();
    await source.take().answer([3, 4]);
    void cubit.refresh();
    await source.take().fail(new SocketError('offline'));
    // A refresh asks for page 0, but the index may go back to 0 only when it succeeds. Set back on
    // failure, the next request would fetch page 1 again and add 3 and 4 a second time.
    expect(cubit).toMatchObject({ items: [1, 2, 3, 4], pageIndex: 1 });
    void cubit.next();
    expect(source.take().request.page).toBe(2);
  });
});

describe('connectivity watch after a network failure', () => {
  // A row holds the connection changes in order, what the probe answers, and the kinds of state
  // expected. A restore needs both a wifi or cellular connection and an address that is not empty.
  it.each<[string, ConnectionType[], readonly InternetAddress[], string[]]>([
    ['wifi with an answering probe', ['wifi'], online, ['connectionRestored']],
    ['mobile data with an answering probe', ['cellular'], online, ['connectionRestored']],
    ['no connection', ['none'], online, []],
    ['an unknown connection', ['unknown'], online, []],
    ['a probe with no address', ['wifi'], [], []],
    ['a probe with an empty address', ['wifi'], [{ host: 'x', rawAddress: '' }], []],
    ['a second change after the restore', ['wifi', 'wifi'], online, ['connectionRestored']],
  ])('%s', async (_case, changes, addresses, kinds) => {
    const { change, states, probe } = await afterFailedRefresh(() => Promise.resolve(addresses));
    for (const type of changes) await change(type);
    expect(states.map((state) => state.kind)).toEqual(kinds);
    if (kinds.length > 0) expect(states[0]).toEqual({ kind: 'connectionRestored', items: [1, 2] });
    // Two wifi changes still make one probe, because the restore after the first ends the watch.
    // The types 'none' and 'unknown' do not get as far as the probe.
    expect(probe).toHaveBeenCalledTimes(
      changes.filter((type) => type === 'wifi' || type === 'cellular').length > 0 ? 1 : 0,
    );
  });

  it('stays on when the probe finds no network, and restores on a later change', async () => {
    let answer: PagingDeps['probe'] = offline;
    // The arrow reads `answer` anew for each probe, so assigning it later changes what the second
    // probe finds.
    const { change, states, network } = await afterFailedRefresh(() => answer());
    await change('wifi');
    expect(states).toEqual([]);
    expect(network.listenerCount).toBe(1);
    answer = () => Promise.resolve(online);
    await change('wifi');
    expect(states).toEqual([{ kind: 'connectionRestored', items: [1, 2] }]);
    expect(network.listenerCount).toBe(0);
  });

  it('emits one restore when two changes probe at once', async () => {
    const { change, states } = await afterFailedRefresh();
    // Both calls run as far as their `settle` before any promise callback does, so the second
    // change comes in before the first probe's answer can be handled.
    await Promise.all([change('wifi'), change('cellular')]);
    expect(states).toEqual([{ kind: 'connectionRestored', items: [1, 2] }]);
  });

  it('ends when a later load comes through, with no offer to refresh', async () => {
    const { cubit, source, change, states, network } = await afterFailedRefresh();
    void cubit.refresh();
    await source.take().answer([5]);
    // An answered refresh shows that the network is back, so the watch has done its work. Left on,
    // the wifi change below would offer a restore over a list that is already fresh.
    expect(network.listenerCount).toBe(0);
    await change('wifi');
    expect(states.map((state) => state.kind)).toEqual(['refreshing', 'loaded']);
  });

  it('starts the first load afresh when the network returns while a first load error shows', async () => {
    const { cubit, source, change, states } = await afterFailedRefresh();
    // The watch comes from the earlier failed refresh and lasts through this failed first load,
    // which would not start one by itself. With only an error on show, the returning network
    // brings a reload and not a restored list.
    void cubit.load();
    await source.take().fail(new SocketError('still offline'));
    await change('wifi');
    expect(cubit.reloads).toBe(1);
    await source.take().answer([1, 2, 3]);
    expect(states.map((state) => state.kind)).toEqual(['loading', 'message', 'loading', 'loaded']);
  });

  it('replaces its subscription on a second network failure', async () => {
    const { cubit, source, network } = await afterFailedRefresh();
    // Held on to because a listener count of 1 would look the same if the first subscription had
    // simply stayed in place.
    const first = cubit.connectivitySubscription;
    void cubit.refresh();
    await source.take().fail(new SocketError('offline'));
    expect(first?.cancelled).toBe(true);
    expect(cubit.connectivitySubscription?.cancelled).toBe(false);
    expect(network.listenerCount).toBe(1);
  });
});

describe('closePagedContent', () => {
  it('cancels the connectivity watch', async () => {
    const { cubit, network } = await afterFailedRefresh();
    cubit.closePagedContent();
    expect(network.listenerCount).toBe(0);
    expect(cubit.connectivitySubscription?.cancelled).toBe(true);
  });

  it('lets nothing that finishes afterwards change the list', async () => {
    const { cubit, source, states } = setup();
    void cubit.load(2);
    await source.take().answer([1, 2]);
    void cubit.next();
    const page = source.take();
    cubit.closePagedContent();
    // Closing does not take the request back, so its answer still arrives. Items, index and the
    // last state must stay as they were, which leaves loadingMore as the final state.
    await page.answer([3, 4]);
    expect(cubit.items).toEqual([1, 2]);
    expect(cubit.pageIndex).toBe(0);
    expect(states.at(-1)).toEqual({ kind: 'loadingMore', items: [1, 2] });
  });

  it('lets a probe that answers after the close emit nothing', async () => {
    let release: (addresses: InternetAddress[]) => void = () => {};
    const { cubit, change, states } = await afterFailedRefresh(
      () => new Promise((resolve) => (release = resolve)),
    );
    // This change starts the probe, which sets `release`. The close then falls between the probe's
    // start and its answer, where cancelling the subscription alone would not keep the restore
    // from being emitted.
    await change('wifi');
    cubit.closePagedContent();
    release(online);
    await settle();
    expect(states).toEqual([]);
  });
});
