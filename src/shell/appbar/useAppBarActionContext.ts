import type { AppBarActionContext } from '../../config/model/appBarAction';
import { usePageSearch } from '../frame/pageContext';
import { useAppNavigator } from '../navigation/AppNavigator';

/**
 * The context the bar's actions run with: the navigator and this page's search bar. Search only
 * ever opens the bar (a second press gives the keyboard back); the bar closes itself.
 */
export function useAppBarActionContext(): AppBarActionContext {
  const navigator = useAppNavigator();
  const search = usePageSearch();
  return { navigator, searchOpen: search.open, toggleSearch: () => search.setOpen(true) };
}
