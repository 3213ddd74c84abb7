import { Cubit } from '../../common/cubit/Cubit';
import type { ActivityConfig } from '../../config/model/activityConfig';
import type { Activity } from '../../config/model/activity';
import { valueEquals } from '../../config/model/equality';

/** One activity that matched a search. */
export class SearchResult {
  constructor(readonly activity: ActivityConfig) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && other.activity.equals(this.activity);
  }
}

/** What a search runs over: the app's configured activities. */
export interface SearchContext {
  readonly activities: readonly Activity[];
}

/** A page's source of search results. */
export interface SearchService {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

/** The state of a page's search, compared by kind and value. */
export abstract class SearchState {
  abstract readonly kind: 'cleared' | 'results' | 'failed';
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      other.kind === this.kind &&
      other.loading === this.loading &&
      valueEquals(other.results, this.results)
    );
  }
}

/** No search: the initial state, and the state after an empty query. */
export class SearchCleared extends SearchState {
  readonly kind = 'cleared' as const;
  constructor() {
    super([], false);
  }
}

/** A search running (`loading`, with the last results) or finished (with its results). */
export class SearchResults extends SearchState {
  readonly kind = 'results' as const;
}

/** The search raised an error. */
export class SearchFailed extends SearchState {
  readonly kind = 'failed' as const;
  constructor() {
    super([], false);
  }
}

/** Whether the page shows the search results in place of its content. */
export function showsSearchResults(state: SearchState): boolean {
  return state.kind === 'results' || state.kind === 'failed';
}

/** A query of two or more characters whose last character is a space waits for the next word. */
function endsInBlank(query: string): boolean {
  return query.length > 1 && query.endsWith(' ');
}

/** A page's search: every text of the search bar becomes a query. */
export class SearchCubit extends Cubit<SearchState> {
  /** The results of the last search that finished; the next search shows them while it runs. */
  private lastResults: readonly SearchResult[] = [];
  private queries = 0;
  /** The newest query whose outcome is on screen; an older answer arriving later is dropped. */
  private shownQuery = 0;

  constructor(private readonly service: SearchService) {
    super(new SearchCleared());
  }

  /** Resolves once the query's search has finished (or was not run). */
  onQueryChanged = async (query: string, context: SearchContext): Promise<void> => {
    if (query.length === 0) {
      this.shownQuery = ++this.queries;
      this.emitChange(new SearchCleared());
      return;
    }
    if (endsInBlank(query)) return;
    const ticket = ++this.queries;
    try {
      this.emitChange(new SearchResults(this.lastResults, true));
      const found = await this.service.search(query, context);
      if (ticket < this.shownQuery) return;
      this.shownQuery = ticket;
      this.emitChange(new SearchResults(found, false));
      this.lastResults = found;
    } catch {
      // Shown as a message only; a failed search is not worth an error report.
      if (ticket < this.shownQuery) return;
      this.shownQuery = ticket;
      this.emitChange(new SearchFailed());
    }
  };

  // The base class lets a first emit through even when it equals the initial state; the results
  // view has nothing to redraw then, so an unchanged state is never sent.
  private emitChange(state: SearchState): void {
    if (!state.equals(this.state)) this.emit(state);
  }
}
