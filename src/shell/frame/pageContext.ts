import { createContext, useContext } from 'react';
import type { SearchBarBloc } from '../search/SearchBarBloc';
import type { SearchCubit } from '../search/SearchCubit';

/** The page's search: whether its bar is open, and the state holders behind the bar and the results. */
export interface PageSearch {
  /** Whether the search bar is open. */
  readonly open: boolean;
  /** Opens or closes the search bar. */
  readonly setOpen: (open: boolean) => void;
  /** The page's search bar; null outside a page. */
  readonly searchBar: SearchBarBloc | null;
  /** The page's search; null outside a page. */
  readonly searchCubit: SearchCubit | null;
  /** Where the search bar reports every text: the page's search. */
  readonly onSearchText: (text: string) => void;
}

const closedSearch: PageSearch = Object.freeze({
  open: false,
  setOpen: () => {},
  searchBar: null,
  searchCubit: null,
  onSearchText: () => {},
});

export const PageSearchContext = createContext<PageSearch>(closedSearch);

/** The search of the page around the caller. */
export function usePageSearch(): PageSearch {
  return useContext(PageSearchContext);
}

/** The id of the page's drawer, or null on a page without one. */
export const PageDrawerContext = createContext<string | null>(null);

export function usePageDrawer(): string | null {
  return useContext(PageDrawerContext);
}

/**
 * Asked when the app bar's back arrow is tapped on a page whose content keeps a history of its
 * own (a custom page's web view): false when the content went back instead and the page stays.
 */
export const PageBackContext = createContext<(() => boolean) | null>(null);

export function usePageBack(): (() => boolean) | null {
  return useContext(PageBackContext);
}
