import { informationCircle, search, searchOutline } from 'ionicons/icons';
import type { AppBarAction, AppBarActionContext } from '../../config/model/appBarAction';

/** The route of the About page. */
export const ABOUT_ROUTE = '/about';

/** Opens the page's search bar, from the bar button or the overflow menu alike. */
export function openSearch(context: AppBarActionContext): void {
  context.toggleSearch?.();
}

/** Shows the About page. Not an activity opening: no navigation event is sent for it. */
export function openAbout(context: AppBarActionContext): void {
  context.navigator.push(ABOUT_ROUTE);
}

/** The Search action: a magnifying glass with the hint "Search". */
export const SearchAction: AppBarAction = Object.freeze({
  key: 'search',
  label: 'Search',
  tooltip: 'Search',
  shellIcon: Object.freeze({ md: search, ios: searchOutline }),
  onSelected: openSearch,
});

/** The About action: an information sign, without a hint. */
export const AboutAction: AppBarAction = Object.freeze({
  key: 'about',
  label: 'About',
  shellIcon: Object.freeze({ md: informationCircle, ios: informationCircle }),
  onSelected: openAbout,
});
