/*
 * Checks what the search results views draw and how they react to taps. Most cases hand a
 * ready-made state to SearchResultsBody and run once per look, because the dashboard and the
 * activity pages share that body but draw progress differently. The last group instead puts a real
 * SearchCubit into the page context and watches the connected views while a query runs. Rows take
 * their navigator from context, so every render is wrapped in a provider.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixturePage } from '../frame/__fixtures__/pages';
import { AppNavigatorContext, type AppNavigator } from '../navigation/AppNavigator';
import { NavigationService } from '../navigation/NavigationService';
import { PageSearchContext, type PageSearch } from '../frame/pageContext';
import {
  SearchCleared,
  SearchCubit,
  SearchFailed,
  SearchResult,
  SearchResults,
  type SearchState,
} from './SearchCubit';
import {
  DashboardSearchResultsView,
  NO_MATCHES_TEXT,
  SEARCH_FAILED_TEXT,
  SearchResultsBody,
  SearchResultsView as ResultsView,
} from './SearchResultsView';

/**
 * Its methods do nothing: the tiles only pass the object on, and the tap test checks that it
 * reaches the navigation service.
 */
const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => true };

const pdf = new SearchResult(fixturePage({ route: '/pdfreader_1_a', title: '10th TMA VOSB' }));
const contact = new SearchResult(fixturePage({ route: '/contact_1_b', title: 'Contact' }));

/**
 * Draws the body alone, without a cubit or a page search, and returns the focus callback as a spy
 * beside the usual render helpers.
 */
function renderResults(state: SearchState, dashboard = false) {
  const onReleaseFocus = vi.fn();
  const view = render(
    <AppNavigatorContext.Provider value={navigator}>
      <IonApp>
        <SearchResultsBody state={state} dashboard={dashboard} onReleaseFocus={onReleaseFocus} />
      </IonApp>
    </AppNavigatorContext.Provider>,
  );
  return { ...view, onReleaseFocus };
}

/**
 * Reads the titles in document order, so comparing the array checks the order of the rows too. It
 * is empty for a message or a spinner.
 */
function tileTitles(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.lumora-search-result')].map((tile) => tile.textContent ?? '');
}

// The tap test spies on the shared NavigationService instance, so without this its mock would
// carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  NavigationService.resetForTests();
});

describe.each([
  ['activity pages', false],
  ['the dashboard', true],
])('search results on %s', (_, dashboard) => {
  // All three states have no results and are not loading. A cleared state takes the same branch as
  // an empty result list, hence the same text.
  it.each([
    ['failed', new SearchFailed(), SEARCH_FAILED_TEXT],
    ['found nothing', new SearchResults([], false), NO_MATCHES_TEXT],
    // What a view still fading out shows once the text is cleared.
    ['cleared', new SearchCleared(), NO_MATCHES_TEXT],
  ])('%s: says so', async (_, state, text) => {
    const { container } = renderResults(state, dashboard);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(tileTitles(container)).toEqual([]);
    expect(container.querySelector('ion-spinner, ion-progress-bar')).toBeNull();
  });

  it('loading without earlier results: a spinner alone', async () => {
    const { container } = renderResults(new SearchResults([], true), dashboard);
    await waitFor(() => expect(container.querySelector('ion-spinner')).not.toBeNull());
    // An empty list means "no matches" only once loading is over; until then the spinner stands in
    // its place.
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
    expect(tileTitles(container)).toEqual([]);
  });

  it('loading with earlier results: the progress line above the earlier tiles', async () => {
    const { container } = renderResults(new SearchResults([pdf, contact], true), dashboard);
    await waitFor(() => expect(tileTitles(container)).toEqual(['10th TMA VOSB', 'Contact']));
    // On the dashboard this id is on the row around the progress line, on activity pages on the
    // bar itself.
    const progress = screen.getByTestId('search-progress');
    const firstTile = container.querySelector('.lumora-search-result')!;
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when its argument, here
    // the first tile, comes after the progress element.
    expect(progress.compareDocumentPosition(firstTile) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('loaded: the tiles in order, no progress line', async () => {
    // The reverse of the order used in the test above, so a view that sorted the rows itself would
    // fail one of the two.
    const { container } = renderResults(new SearchResults([contact, pdf], false), dashboard);
    await waitFor(() => expect(tileTitles(container)).toEqual(['Contact', '10th TMA VOSB']));
    expect(screen.queryByTestId('search-progress')).toBeNull();
  });

  it('a tap on a tile opens its activity through the navigation service', async () => {
    // The mock keeps real navigation from running and resolves at once; the tile does not wait for
    // the promise.
    const navigateTo = vi.spyOn(NavigationService.instance, 'navigateTo').mockResolvedValue();
    const { onReleaseFocus } = renderResults(new SearchResults([pdf, contact], false), dashboard);
    fireEvent.click(await screen.findByText('Contact'));
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(contact.activity, navigator);
    // The click bubbles up to the view's own handler, which finds a result row around the target
    // and leaves the focus alone.
    expect(onReleaseFocus).not.toHaveBeenCalled();
  });

  it('a tap beside the tiles lets the keyboard go', async () => {
    const { container, onReleaseFocus } = renderResults(new SearchResults([pdf], false), dashboard);
    await screen.findByText('10th TMA VOSB');
    // The click lands on the outer element itself, which has no result row around it, so the
    // handler releases the focus.
    fireEvent.click(container.querySelector('.lumora-search-results-view')!);
    expect(onReleaseFocus).toHaveBeenCalledTimes(1);
  });
});

it('a long title shows its first 69 characters and "..."', async () => {
  // This title has 73 characters, so the cut falls inside its last word and the row ends in "the
  // school off...".
  const title = 'Save Precious Years Of Your Life by reading everything the school offers!';
  const long = new SearchResult(fixturePage({ title }));
  renderResults(new SearchResults([long], false));
  expect(await screen.findByText(`${title.slice(0, 69)}...`)).toBeInTheDocument();
});

describe('the results of a search that answers at once', () => {
  it.each([
    ['dashboard', true],
    ['activity page', false],
  ])('on the %s show the results in one render, never the progress line', async (_name, dashboard) => {
    const found = [pdf, contact];
    // The promise is already resolved, so the loading state and the results follow each other with
    // no real wait between them.
    const cubit = new SearchCubit({ search: () => Promise.resolve(found) });
    // The views read only searchCubit and searchBar from this object; the null bar is allowed
    // because releasing the focus skips a missing one.
    const search: PageSearch = {
      open: true,
      setOpen: () => {},
      searchBar: null,
      searchCubit: cubit,
      onSearchText: () => {},
    };
    const { container } = render(
      <AppNavigatorContext.Provider value={navigator}>
        <PageSearchContext.Provider value={search}>
          <IonApp>{dashboard ? <DashboardSearchResultsView /> : <ResultsView />}</IonApp>
        </PageSearchContext.Provider>
      </AppNavigatorContext.Provider>,
    );
    // The initial cleared state draws this message. Waiting for it keeps the first draw out of
    // what the observer records.
    await screen.findByText(NO_MATCHES_TEXT);
    const drawn: string[] = [];
    const watcher = new MutationObserver((changes) => {
      // addedNodes names only the top of each inserted subtree. The list is a direct child of a
      // fragment, so it arrives as a node of its own and can be matched directly.
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element) {
            if (node.matches('[data-testid="search-progress"], ion-spinner')) drawn.push('progress');
            if (node.matches('.lumora-search-results__list')) drawn.push('list');
          }
    });
    watcher.observe(container, { childList: true, subtree: true });

    await cubit.onQueryChanged('pdf', { activities: [] });
    await waitFor(() => expect(tileTitles(container)).toEqual(['10th TMA VOSB', 'Contact']));
    watcher.disconnect();
    // A single "list" means the rows were inserted once; a "progress" entry would mean that the
    // loading state had reached the page before the results.
    expect(drawn).toEqual(['list']);
  });
});
