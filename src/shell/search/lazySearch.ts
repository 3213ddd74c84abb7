import { loadOnce } from '../../common/lazy/loadOnce';
import type { SearchContext, SearchResult, SearchService } from './SearchCubit';

// The first screen shows neither the results nor the matcher (fuse.js); both come in chunks of
// their own, fetched when the browser is idle after the first paint or when the bar opens.

type SearchModule = typeof import('./ActivitySearchService');
let matcherModule: SearchModule | undefined;

const loadMatcher = loadOnce(() =>
  import('./ActivitySearchService').then((module) => (matcherModule = module)),
);

/** The results views' chunk. */
export const resultsModule = loadOnce(() => import('./SearchResultsView'));

/**
 * Starts loading everything a search needs; safe to call any number of times. A failure is left
 * to the search itself, which tries again and shows its own message.
 */
export function preloadSearch(): Promise<unknown> {
  return Promise.all([loadMatcher(), resultsModule()]).catch(() => undefined);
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
