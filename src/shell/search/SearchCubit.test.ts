// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../common/cubit/recordStates';
import { CustomPageActivity } from '../../config/model/activity';
import { fixturePage } from '../frame/__fixtures__/pages';
import {
  SearchCleared,
  SearchCubit,
  SearchFailed,
  SearchResult,
  SearchResults,
  type SearchContext,
  type SearchService,
  type SearchState,
} from './SearchCubit';

/**
 * The cubit hands this to the service without reading it, and neither fake service below looks at
 * it, so its contents decide no expectation.
 */
const context: SearchContext = { activities: [new CustomPageActivity(fixturePage())] };

/**
 * The title also goes into the route, so results for different queries differ in both.
 */
function result(title: string): SearchResult {
  return new SearchResult(fixturePage({ route: `/custompage_1700000000_${title}`, title }));
}

/** Answers every query with one result titled by the query, and records the queries asked. */
class EchoService implements SearchService {
  readonly asked: string[] = [];
  search(query: string): Promise<readonly SearchResult[]> {
    this.asked.push(query);
    return Promise.resolve([result(query)]);
  }
}

/** Answers each query when the test says so. */
class ManualService implements SearchService {
  /**
   * Keyed by the query text, so a test must use a different text for each query it keeps waiting:
   * asking the same text again would replace the earlier entry's resolve and reject.
   */
  readonly pending = new Map<
    string,
    { resolve: (r: readonly SearchResult[]) => void; reject: (e: Error) => void }
  >();
  search(query: string): Promise<readonly SearchResult[]> {
    // A promise runs its executor at once, and the cubit calls search before its first await. The
    // entry therefore exists as soon as onQueryChanged returns, which is what lets the tests read
    // pending.get(...) without waiting.
    return new Promise((resolve, reject) => this.pending.set(query, { resolve, reject }));
  }
}

/**
 * Writes a state as one short string: a loading state that still carries the pdf result reads
 * "results loading[pdf]", a finished search without matches "results[]".
 */
function describeState(state: SearchState): string {
  const titles = state.results.map((r) => r.activity.title).join(',');
  return `${state.kind}${state.loading ? ' loading' : ''}[${titles}]`;
}

describe('SearchCubit', () => {
  it('starts cleared', () => {
    expect(new SearchCubit(new EchoService()).state).toEqual(new SearchCleared());
  });

  // Only a query longer than one character that ends in a space is held back. A lone space has
  // length 1 and is searched, while "pd " has length 3 and is not.
  it.each([
    ['a one-letter query', 'p', true],
    ['a single space', ' ', true],
    ['two letters', 'pd', true],
    ['two letters and a space', 'pd ', false],
    ['a word and a space', 'physics ', false],
    ['two letters, a space and a letter', 'pd f', true],
    ['a space before the letters', ' pd', true],
  ])('%s is searched: %s', async (_, query, searched) => {
    const service = new EchoService();
    const cubit = new SearchCubit(service);
    const states = recordStates(cubit).states;
    await cubit.onQueryChanged(query, context);
    expect(service.asked).toEqual(searched ? [query] : []);
    expect(states.map(describeState)).toEqual(searched ? ['results loading[]', `results[${query}]`] : []);
  });

  it('an empty query clears at once without asking the service, from any state', async () => {
    const service = new EchoService();
    const cubit = new SearchCubit(service);
    await cubit.onQueryChanged('pdf', context);
    // Recording starts after the first search has finished, so the list holds only what the clear
    // emits.
    const states = recordStates(cubit).states;
    await cubit.onQueryChanged('', context);
    expect(service.asked).toEqual(['pdf']);
    expect(states.map(describeState)).toEqual(['cleared[]']);
  });

  it('a query ending in a space keeps the previous results on screen', async () => {
    const cubit = new SearchCubit(new EchoService());
    await cubit.onQueryChanged('pd', context);
    // This call returns before it takes a query number or emits, so the finished "pd" state is
    // left untouched.
    await cubit.onQueryChanged('pd ', context);
    expect(describeState(cubit.state)).toBe('results[pd]');
  });

  // Clearing empties the state but not the cubit's own record of the last finished results, which
  // the loading state of "photo" then carries.
  it('the next search shows the last finished results while it runs, even after a clear', async () => {
    const cubit = new SearchCubit(new EchoService());
    await cubit.onQueryChanged('pdf', context);
    await cubit.onQueryChanged('', context);
    const states = recordStates(cubit).states;
    await cubit.onQueryChanged('photo', context);
    expect(states.map(describeState)).toEqual(['results loading[pdf]', 'results[photo]']);
  });

  it('emits failed when the service fails, and the next search still shows the last good results', async () => {
    const service = new ManualService();
    const cubit = new SearchCubit(service);
    const states = recordStates(cubit).states;

    // Not awaited here, because the promise settles only after the service has answered; awaiting
    // it first would hang the test.
    const first = cubit.onQueryChanged('pdf', context);
    service.pending.get('pdf')!.resolve([result('pdf')]);
    await first;
    const failing = cubit.onQueryChanged('boom', context);
    service.pending.get('boom')!.reject(new Error('index broken'));
    await failing;
    const next = cubit.onQueryChanged('photo', context);
    // Only a successful answer replaces the remembered results, so after "boom" the loading state
    // still carries pdf.
    expect(cubit.state).toEqual(new SearchResults([result('pdf')], true));
    service.pending.get('photo')!.resolve([]);
    await next;

    expect(states.map(describeState)).toEqual([
      'results loading[]',
      'results[pdf]',
      'results loading[pdf]',
      'failed[]',
      'results loading[pdf]',
      'results[]',
    ]);
    expect(cubit.state).not.toBeInstanceOf(SearchFailed);
  });

  it('answers arriving in query order are all shown, the last query staying', async () => {
    const service = new ManualService();
    const cubit = new SearchCubit(service);
    const states = recordStates(cubit).states;
    const p = cubit.onQueryChanged('p', context);
    const pd = cubit.onQueryChanged('pd', context);
    service.pending.get('p')!.resolve([result('p')]);
    await p;
    service.pending.get('pd')!.resolve([result('pd')]);
    await pd;
    // The loading state of "pd" equals the one "p" already emitted, so it is not sent again. The
    // answer to "p" counts as newer than anything shown and appears although "pd" is still
    // running.
    expect(states.map(describeState)).toEqual(['results loading[]', 'results[p]', 'results[pd]']);
  });

  it('an older answer arriving after a newer one, or after a clear, is dropped', async () => {
    const service = new ManualService();
    const cubit = new SearchCubit(service);
    const p = cubit.onQueryChanged('p', context);
    const pd = cubit.onQueryChanged('pd', context);
    service.pending.get('pd')!.resolve([result('pd')]);
    await pd;
    // "p" is query 1 and "pd", already on screen, is query 2; 1 is below 2, so this answer is
    // dropped.
    service.pending.get('p')!.resolve([result('p')]);
    await p;
    expect(describeState(cubit.state)).toBe('results[pd]');

    const late = cubit.onQueryChanged('photo', context);
    // A clear takes a number of its own: "photo" is query 3 and the clear is 4, so the late answer
    // cannot bring results back.
    await cubit.onQueryChanged('', context);
    service.pending.get('photo')!.resolve([result('photo')]);
    await late;
    expect(cubit.state).toEqual(new SearchCleared());
  });

  it('emits nothing after close', async () => {
    const cubit = new SearchCubit(new EchoService());
    const states = recordStates(cubit).states;
    cubit.close();
    // Awaiting also checks that a query sent after close resolves, since a rejection would fail
    // the test.
    await cubit.onQueryChanged('pdf', context);
    expect(states).toEqual([]);
  });
});
