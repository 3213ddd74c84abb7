import type { AppBarAction } from '../../config/model/appBarAction';
import { SearchType, type ActivityConfig } from '../../config/model/activityConfig';
import type { AppTheme } from '../../config/theme';
import { AboutAction, ABOUT_ROUTE, SearchAction } from '../appbar/actions';

/** Whether the page gets the app's drawer: only for the style "drawer", compared exactly. */
export function hasDrawer(config: ActivityConfig): boolean {
  return config.navigationStyle === 'drawer';
}

/** Whether the app bar shows its leading control (back or drawer button): all styles but "none". */
export function showsLeading(config: ActivityConfig): boolean {
  return config.navigationStyle !== 'none';
}

/** The theme of the whole page: the activity's own, else the app's. */
export function pageTheme(config: ActivityConfig, appTheme: AppTheme): AppTheme {
  return config.theme ?? appTheme;
}

/** Search unless the search type is `none`, then the configured actions, then About. */
function actionList(config: ActivityConfig, withAbout: boolean): readonly AppBarAction[] {
  return [
    ...(config.searchType === SearchType.none ? [] : [SearchAction]),
    ...config.appBarActions(),
    ...(withAbout ? [AboutAction] : []),
  ];
}

/** The actions of an activity page's bar; the About page itself has no About action. */
export function activityActions(config: ActivityConfig): readonly AppBarAction[] {
  return actionList(config, config.route !== ABOUT_ROUTE);
}

/** The actions of the dashboard header, which always ends with About. */
export function dashboardActions(config: ActivityConfig): readonly AppBarAction[] {
  return actionList(config, true);
}

/**
 * The app bar's elevation under a theme: unset (the bar's own shadow) when its colour is fully
 * opaque, 0 when it lets anything through.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
  return color >>> 24 === 0xff ? undefined : 0;
}
