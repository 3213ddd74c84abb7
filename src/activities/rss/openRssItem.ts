import type { RssActivityConfig } from '../../config/model/activityConfig';
import type { AppNavigator } from '../../shell/navigation/AppNavigator';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { subPagePath } from '../../shell/navigation/subPages';
import type { RssItem } from './RssItem';

/**
 * The address of a web page, or undefined for anything else. Feed links are outside input: a
 * "javascript:" or "file:" link must not be opened or shared as if it were an article.
 */
export function webAddressOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The item's link when it leads to a web page. */
export function webLinkOf(item: RssItem): string | undefined {
  return webAddressOf(item.link);
}

/**
 * Opens the item's article in the in-app web page, through the navigation service so that the
 * listeners hear of it. An item without a web link opens nothing.
 */
export function openRssItem(navigator: AppNavigator, config: RssActivityConfig, item: RssItem): void {
  const link = webLinkOf(item);
  if (link === undefined) return;
  const path = subPagePath(config.route, 'rssArticle', link);
  void NavigationService.instance.dispatchNavigation(config, () => {
    // A double tap must not stack the same article twice.
    if (navigator.currentPath?.() === path) return;
    navigator.push(path);
  });
}
