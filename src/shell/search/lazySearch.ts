import type { SearchContext, SearchResult, SearchService } from './SearchCubit';

// The first screen shows neither the results nor the matcher (fuse.js); both come in chunks of
// their own, fetched when the browser is idle after the first paint or when the bar opens.

type SearchModule = typeof import('./ActivitySearchService');
let matcherModule: SearchModule | undefined;
let matcherLoading: Promise<SearchModule> | undefined;

function loadMatcher(): Promise<SearchModule> {
  matcherLoading ??= import('./ActivitySearchService').then(
    (module) => (matcherModule = module),
    (error: unknown) => {
      // Not kept: the next query tries again.
      matcherLoading = undefined;
      throw error;
    },
  );
  return matcherLoading;
}

/** The results views' chunk. */
export const resultsModule = () => import('./SearchResultsView');
let resultsLoading: Promise<unknown> | undefined;

/** Starts loading everything a search needs; safe to call any number of times. */
export function preloadSearch(): Promise<unknown> {
  resultsLoading ??= resultsModule().catch(() => (resultsLoading = undefined));
  return Promise.all([loadMatcher(), resultsLoading]);
}

/**
 * The activity search, whose matcher is loaded on first use. Once it is there a query is answered
 * as at once as the matcher itself answers; before, queries wait for it in the order they came.
 */
export class LazyActivitySearchService implements SearchService {
  private service: SearchService | undefined;

  search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    if (this.service) return this.service.search(query, context);
    if (matcherModule) {
      this.service = new matcherModule.ActivitySearchService();
      return this.service.search(query, context);
    }
    return loadMatcher().then((module) => {
      this.service ??= new module.ActivitySearchService();
      return this.service.search(query, context);
    });
  }
}
