// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordStates } from '../../common/cubit/recordStates';
import { SocketError } from '../../common/net/SocketError';
import {
  createRssCubit,
  RssCubit,
  RssInitial,
  rssItemsOf,
  RssLoaded,
  RssLoading,
  RssMessage,
  rssNetworkError,
  rssOtherError,
  RssRefreshFailed,
  RssRefreshing,
  type RssState,
} from './RssCubit';
import { RssFeedError, RssItem, type RssSource } from './RssItem';
import { schoolNews } from './__fixtures__/rssConfig';
import { setDebugPrintHook, silentDebugPrint } from '../../startup/debugPrint';

// As start-up has it: the failures' texts go to the silenced debug print.
beforeAll(() => setDebugPrintHook(silentDebugPrint));
// The hook stays in place until another is set, so printing to the console is put back once the
// tests are done.
afterAll(() => setDebugPrintHook((message) => console.debug(message)));

/**
 * The dates rise from older through newer to fresh, and one item has none, so the expected orders
 * below can be read from the names.
 */
const older = new RssItem({ title: 'Older', link: 'https://news.example/1', date: new Date('2024-03-01') });
const newer = new RssItem({ title: 'Newer', link: 'https://news.example/2', date: new Date('2024-03-05') });
const undated = new RssItem({ title: 'Undated' });
const fresh = new RssItem({ title: 'Fresh', date: new Date('2024-04-01') });

type Answer = readonly RssItem[] | Error;

/** Answers each download with the next answer of the list, the last one for good. */
class ScriptedSource implements RssSource {
  calls = 0;
  constructor(private readonly answers: readonly Answer[]) {}
  downloadRssFeed(): Promise<RssItem[]> {
    // The index stops at the last answer: with two answers, the third call still reads index 1.
    // The list must hold at least one answer, or there is nothing to return.
    const answer = this.answers[Math.min(this.calls++, this.answers.length - 1)]!;
    // An error becomes a rejected promise rather than a throw, and a list is copied so that the
    // caller cannot change the script.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve([...answer]);
  }
}

/** A source whose answers the test gives by hand, in any order. */
class ManualSource implements RssSource {
  /**
   * Entries stand in the order of the calls, so index 0 belongs to the first request and index 1
   * to the second, whichever is answered first.
   */
  readonly pending: { resolve: (items: RssItem[]) => void; reject: (error: Error) => void }[] = [];
  downloadRssFeed(): Promise<RssItem[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

const offline = () => new SocketError('Failed host lookup');
/**
 * The cached items travel inside the error itself, and by default there are none.
 */
const notAFeed = (cached: readonly RssItem[] = []) => new RssFeedError('not a feed', cached);
const network = rssNetworkError;
const other = rssOtherError;

describe('RssCubit first load', () => {
  // A failure ends in one of two states. Without cached items it becomes a plain message, and with
  // them a failed refresh that carries the list, sorted like a normal answer: older, newer comes
  // out as newer, older. Only the socket error gets the network texts.
  it.each<[string, Answer, RssState[]]>([
    ['sorted newest first, undated last', [undated, older, newer], [new RssLoaded([newer, older, undated])]],
    ['an empty feed as an empty grid', [], [new RssLoaded([])]],
    ['offline with nothing cached', offline(), [new RssMessage(network.title, network.message)]],
    ['any other failure', notAFeed(), [new RssMessage(other.title, other.message)]],
    [
      'a plain error the source did not expect',
      new TypeError('boom'),
      [new RssMessage(other.title, other.message)],
    ],
    [
      'a failure that carries cached items: those items and the message',
      notAFeed([older, newer]),
      [new RssRefreshFailed(other.title, other.message, [newer, older])],
    ],
  ])('%s', async (_name, answer, expected) => {
    const cubit = new RssCubit(new ScriptedSource([answer]));
    // Recording begins before the load, so the loading state is part of what is compared.
    const recording = recordStates(cubit);
    await cubit.loadRss();
    expect(recording.states).toEqual([new RssLoading(), ...expected]);
  });

  it('createRssCubit starts the first load with a source made from the configuration', async () => {
    const asked: unknown[] = [];
    const cubit = createRssCubit(schoolNews, (config) => {
      asked.push(config);
      return new ScriptedSource([[older]]);
    });
    expect(asked).toEqual([schoolNews]);
    // Checked before anything is awaited: the loading state must already be set when
    // createRssCubit returns.
    expect(cubit.state).toEqual(new RssLoading());
    // The test holds no promise for the load that was started inside, so it gives way to the
    // microtask queue twice, which lets the resolved download reach the cubit.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toEqual(new RssLoaded([older]));
  });

  it('does not reorder the list the source keeps', async () => {
    // The source hands out this very array. Sorting it in place would turn it into newer, older
    // and fail the check below.
    const kept = [older, newer];
    const cubit = new RssCubit({ downloadRssFeed: () => Promise.resolve(kept) });
    await cubit.loadRss();
    expect(kept).toEqual([older, newer]);
  });
});

describe('RssCubit refresh', () => {
  // Each row gives the answer to the first load, the answer to the refresh and the states of the
  // refresh alone. The list on screen wins over the one in the error: with older shown and fresh
  // cached in the failure, older stays.
  it.each<[string, Answer, Answer, RssState[]]>([
    [
      'a new list replaces the old',
      [older],
      [fresh, older],
      [new RssRefreshing([older]), new RssLoaded([fresh, older])],
    ],
    [
      'offline keeps the list and tells',
      [older, newer],
      offline(),
      [
        new RssRefreshing([newer, older]),
        new RssRefreshFailed(network.title, network.message, [newer, older]),
      ],
    ],
    [
      'another failure keeps the list shown, not the cache the error carries',
      [older],
      notAFeed([fresh]),
      [new RssRefreshing([older]), new RssRefreshFailed(other.title, other.message, [older])],
    ],
    [
      'a failure with no list before it: an empty failure, the error view',
      [],
      offline(),
      [new RssRefreshing([]), new RssRefreshFailed(network.title, network.message, [])],
    ],
  ])('%s', async (_name, first, second, expected) => {
    const cubit = new RssCubit(new ScriptedSource([first, second]));
    await cubit.loadRss();
    // Starts after the first load, so that load's own states are left out.
    const recording = recordStates(cubit);
    await cubit.refreshRss();
    expect(recording.states).toEqual(expected);
  });

  // The single answer is repeated for both requests. The message state holds no list, so the
  // refresh starts from an empty one and its failure carries an empty one too.
  it('"Try again" after a failed first load shows an empty grid, then the failure again', async () => {
    const cubit = new RssCubit(new ScriptedSource([offline()]));
    const recording = recordStates(cubit);
    await cubit.loadRss();
    await cubit.refreshRss();
    expect(recording.states).toEqual([
      new RssLoading(),
      new RssMessage(network.title, network.message),
      new RssRefreshing([]),
      new RssRefreshFailed(network.title, network.message, []),
    ]);
  });

  // Items that came with the first failure count as the current list, so the refresh starts from
  // them before fresh replaces them.
  it('a refresh after the cached items were shown refreshes them', async () => {
    const cubit = new RssCubit(new ScriptedSource([notAFeed([older]), [fresh]]));
    await cubit.loadRss();
    const recording = recordStates(cubit);
    await cubit.refreshRss();
    expect(recording.states).toEqual([new RssRefreshing([older]), new RssLoaded([fresh])]);
  });

  // Both failures have equal contents. The refreshing state between them keeps the second from
  // directly following its equal, so it still shows up as a change.
  it('two failed refreshes in a row each end in a failure state the screen hears', async () => {
    const cubit = new RssCubit(new ScriptedSource([[older], offline()]));
    await cubit.loadRss();
    const recording = recordStates(cubit);
    await cubit.refreshRss();
    await cubit.refreshRss();
    expect(recording.states.map((state) => state.kind)).toEqual([
      'refreshing',
      'refreshFailed',
      'refreshing',
      'refreshFailed',
    ]);
  });
});

describe('RssCubit overlapping requests', () => {
  it.each<[string, 'resolve' | 'reject']>([
    ['a first load that answers after the refresh is dropped', 'resolve'],
    ['a first load that fails after the refresh is dropped', 'reject'],
  ])('%s', async (_name, lateAnswer) => {
    // Both requests are left open so that the test can settle them in the opposite order to the
    // one in which they were made.
    const source = new ManualSource();
    const cubit = new RssCubit(source);
    const load = cubit.loadRss();
    const refresh = cubit.refreshRss();
    // Index 1 is the refresh, as the load asked first. Both downloads are requested before their
    // methods first wait, so both entries exist by now.
    source.pending[1]!.resolve([fresh]);
    await refresh;
    if (lateAnswer === 'resolve') source.pending[0]!.resolve([older]);
    else source.pending[0]!.reject(offline());
    // The load's promise must resolve in both cases: a failure that comes too late is swallowed,
    // not passed on to the caller.
    await load;
    expect(cubit.state).toEqual(new RssLoaded([fresh]));

    // The dropped answer did not become the list a later refresh starts from either.
    const recording = recordStates(cubit);
    // This request is never answered and so is not awaited. The refreshing state is emitted before
    // the call returns, which is enough to see the list it starts from.
    void cubit.refreshRss();
    expect(recording.states).toEqual([new RssRefreshing([fresh])]);
  });

  it('nothing is emitted after the screen closed the cubit', async () => {
    const source = new ManualSource();
    const cubit = new RssCubit(source);
    const load = cubit.loadRss();
    // Closing comes while the download is still open. The late answer must neither change the
    // state nor make the awaited load fail.
    cubit.close();
    source.pending[0]!.resolve([older]);
    await load;
    expect(cubit.state).toEqual(new RssLoading());
  });
});

describe('rssItemsOf', () => {
  // States without a list give an empty one. The others hand over their items as they are, with no
  // sorting: older, newer stays in that order for the failed refresh.
  it.each<[string, RssState, readonly RssItem[]]>([
    ['initial', new RssInitial(), []],
    ['loading', new RssLoading(), []],
    ['message', new RssMessage('Error', 'x'), []],
    ['loaded', new RssLoaded([older]), [older]],
    ['refreshing', new RssRefreshing([newer]), [newer]],
    ['refresh failed', new RssRefreshFailed('Error', 'x', [older, newer]), [older, newer]],
  ])('%s', (_name, state, items) => {
    expect(rssItemsOf(state)).toEqual(items);
  });
});

describe('RssCubit states', () => {
  it('compare by value, so an equal list is not announced twice', async () => {
    const cubit = new RssCubit(new ScriptedSource([[older]]));
    await cubit.loadRss();
    const recording = recordStates(cubit);
    // The second load passes through the loading state, so the equal loaded state after it follows
    // a different one and is recorded again.
    await cubit.loadRss();
    expect(recording.states).toEqual([new RssLoading(), new RssLoaded([older])]);
    // The item is a new object with the same values, so this holds only if equals compares the
    // items by content and not by identity.
    expect(new RssLoaded([new RssItem({ title: 'Older', link: older.link, date: older.date })])).toSatisfy(
      (state: RssLoaded) => state.equals(new RssLoaded([older])),
    );
    // The titles match and only the messages differ, so both texts have to take part in the
    // comparison.
    expect(new RssMessage('Error', 'a').equals(new RssMessage('Error', 'b'))).toBe(false);
  });
});
