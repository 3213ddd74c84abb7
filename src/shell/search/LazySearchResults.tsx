import { lazy, Suspense, useState } from 'react';
import { usePageSearch } from '../frame/pageContext';
import { resultsModule } from './lazySearch';
import { useSearchResultsShown } from './pageSearch';

const ActivityResults = lazy(() => resultsModule().then((m) => ({ default: m.SearchResultsView })));
const DashboardResults = lazy(() => resultsModule().then((m) => ({ default: m.DashboardSearchResultsView })));

/**
 * The page's search results, mounted once the page's search is first used; until then nothing
 * of them is loaded or drawn.
 */
export function LazySearchResults({ dashboard = false }: { dashboard?: boolean }) {
  const { open } = usePageSearch();
  const shown = useSearchResultsShown();
  const [used, setUsed] = useState(false);
  if ((open || shown) && !used) setUsed(true);
  if (!used && !open && !shown) return null;
  return <Suspense fallback={null}>{dashboard ? <DashboardResults /> : <ActivityResults />}</Suspense>;
}
