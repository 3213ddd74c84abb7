import { IonItem, IonLabel, IonList } from '../../common/ionic/list';
import { IonProgressBar, IonSpinner } from '../../common/ionic/progress';
import type { MouseEvent } from 'react';
import { useCubitStatePerFrame } from '../../common/cubit/useCubit';
import { usePageSearch } from '../frame/pageContext';
import { useAppNavigator } from '../navigation/AppNavigator';
import { NavigationService } from '../navigation/NavigationService';
import type { SearchCubit, SearchResult, SearchState } from './SearchCubit';
import { resultTileTitle } from './searchResultTitle';
import './search.css';

/** Shown when the search raised an error. */
export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
/** Shown when a search found nothing. */
export const NO_MATCHES_TEXT = 'No matches found';

/** One result: the activity's title, opening the activity on a tap. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useAppNavigator();
  // The bar and the results stay as they are on the page left behind.
  const openSearchResult = () => void NavigationService.instance.navigateTo(result.activity, navigator);
  return (
    <IonItem button detail={false} className="lumora-search-result" onClick={openSearchResult}>
      <IonLabel className="lumora-search-result__title">{resultTileTitle(result.activity.title)}</IonLabel>
    </IonItem>
  );
}

export interface SearchResultsBodyProps {
  readonly state: SearchState;
  /** Lets the keyboard go; run on a tap on an empty part of the view. */
  readonly onReleaseFocus: () => void;
  /** The dashboard's look: rows 80 high and a thin progress line in a row of its own. */
  readonly dashboard?: boolean;
}

/** The result rows of a list of results, below the progress line or its gap. */
function ResultList({ state, dashboard }: { state: SearchState; dashboard: boolean }) {
  const progress = dashboard ? (
    state.loading && (
      <div className="lumora-search-results__progress-row" data-testid="search-progress">
        <IonProgressBar type="indeterminate" className="lumora-search-results__progress-line" />
      </div>
    )
  ) : state.loading ? (
    <IonProgressBar type="indeterminate" data-testid="search-progress" />
  ) : (
    <div className="lumora-search-results__gap" />
  );
  return (
    <>
      {progress}
      <IonList className="lumora-search-results__list" lines="none">
        {state.results.map((result, index) => (
          <SearchResultTile key={`${index}:${result.activity.route}`} result={result} />
        ))}
      </IonList>
    </>
  );
}

function centred(text: string) {
  return (
    <div className="lumora-search-results__centre">
      <p className="lumora-search-results__message">{text}</p>
    </div>
  );
}

/** The results as the state has them: message, spinner, or the list. */
export function SearchResultsBody({ state, onReleaseFocus, dashboard = false }: SearchResultsBodyProps) {
  // A tap outside the rows hides the keyboard; the bar stays open.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target as Element).closest('.lumora-search-result')) onReleaseFocus();
  };
  let content;
  switch (state.kind) {
    case 'failed':
      content = centred(SEARCH_FAILED_TEXT);
      break;
    case 'cleared':
    case 'results':
      if (state.loading && state.results.length === 0) {
        content = (
          <div className="lumora-search-results__centre">
            <IonSpinner name="circular" className="lumora-search-results__spinner" aria-label="Searching" />
          </div>
        );
      } else if (state.results.length === 0) {
        // Also what a view still fading out shows once the query is cleared.
        content = centred(NO_MATCHES_TEXT);
      } else {
        content = <ResultList state={state} dashboard={dashboard} />;
      }
      break;
    default:
      content = centred(SEARCH_FAILED_TEXT);
  }
  return (
    <div
      className={`lumora-search-results-view${dashboard ? ' lumora-search-results--dashboard' : ''}`}
      onClick={onClick}
    >
      {content}
    </div>
  );
}

function ConnectedResults({ cubit, dashboard }: { cubit: SearchCubit; dashboard: boolean }) {
  // A query answered at once emits its loading state and its results together: one paint for both.
  const state = useCubitStatePerFrame(cubit);
  const { searchBar } = usePageSearch();
  return (
    <SearchResultsBody
      state={state}
      dashboard={dashboard}
      onReleaseFocus={() => searchBar?.state.focusNode.unfocus()}
    />
  );
}

/** The search results of an activity page, from the page's search. */
export function SearchResultsView() {
  const { searchCubit } = usePageSearch();
  return searchCubit ? <ConnectedResults cubit={searchCubit} dashboard={false} /> : null;
}

/** The search results of the dashboard, from the page's search. */
export function DashboardSearchResultsView() {
  const { searchCubit } = usePageSearch();
  return searchCubit ? <ConnectedResults cubit={searchCubit} dashboard /> : null;
}
