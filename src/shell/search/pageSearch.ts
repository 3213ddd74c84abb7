import { useMemo } from 'react';
import { useCubit, useCubitStatePerFrame } from '../../common/cubit/useCubit';
import { usePageSearch, type PageSearch } from '../frame/pageContext';
import { SearchBarBloc, SearchClosed, SearchOpened } from './SearchBarBloc';
import { LazyActivitySearchService, preloadSearch } from './lazySearch';
import { SearchCleared, SearchCubit, showsSearchResults, type SearchContext } from './SearchCubit';

/**
 * The page's search callback: every text of the search bar goes to the page's search. The
 * search's answer is awaited by the cubit itself, which turns a failure into its failed state.
 */
export function onDashboardSearchText(cubit: SearchCubit, context: SearchContext): (text: string) => void {
  return (text) => void cubit.onQueryChanged(text, context);
}

/**
 * Creates the page's search bar and search, both living as long as the page. The frame re-renders
 * on each of their states.
 */
export function usePageSearchHolders(context: SearchContext): PageSearch {
  const [barState, searchBar] = useCubit(() => new SearchBarBloc());
  const [, searchCubit] = useCubit(() => new SearchCubit(new LazyActivitySearchService()));
  const open = barState.kind === 'open';
  return useMemo<PageSearch>(
    () => ({
      open,
      setOpen: (next) => {
        if (next) void preloadSearch();
        searchBar.add(next ? SearchOpened : SearchClosed);
      },
      searchBar,
      searchCubit,
      onSearchText: onDashboardSearchText(searchCubit, context),
    }),
    [open, searchBar, searchCubit, context],
  );
}

const neverEmits = { subscribe: () => () => {}, state: new SearchCleared() };

/** Whether the page shows its search results in place of its content: while a search has results or failed. */
export function useSearchResultsShown(): boolean {
  const { searchCubit } = usePageSearch();
  // In step with the results view, so content and results change places in the frame they change.
  const state = useCubitStatePerFrame((searchCubit ?? neverEmits) as SearchCubit);
  return showsSearchResults(state);
}
