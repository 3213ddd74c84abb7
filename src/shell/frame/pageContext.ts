import { createContext, useContext } from 'react';

/** The page's search mode, which the Search action opens and closes. */
export interface PageSearch {
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
}

const closedSearch: PageSearch = Object.freeze({ open: false, setOpen: () => {} });

export const PageSearchContext = createContext<PageSearch>(closedSearch);

/** The search mode of the page around the caller. */
export function usePageSearch(): PageSearch {
  return useContext(PageSearchContext);
}

/** The id of the page's drawer, or null on a page without one. */
export const PageDrawerContext = createContext<string | null>(null);

export function usePageDrawer(): string | null {
  return useContext(PageDrawerContext);
}
