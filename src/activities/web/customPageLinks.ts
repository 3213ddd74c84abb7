import type { AnyActivity } from '../../config/model/activity';
import {
  copyCustomPageConfig,
  CustomPageActivityConfig,
  type ActivityConfig,
} from '../../config/model/activityConfig';
import type { NavigationDecision } from '../../common/platform/webview/WebView';
import type { AppNavigator } from '../../shell/navigation/AppNavigator';
import { subPagePath } from '../../shell/navigation/subPages';
import { builderErrorPageAsset } from './builderErrorPage';

/** The app's own link scheme, in the two spellings pages use; matched letter for letter. */
export const deepLinkSchemes = ['quorvixV3://', 'quorvixv3://'] as const;

/** Link beginnings (in lower case) that leave the app for the browser or a system app. */
const handedOffPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Where the folder of a custom page's own files starts. */
const pageFilesRoot = 'downloaded_assets';

/** What the URL handler of a custom page works with. */
export interface CustomPageLinkContext {
  readonly activities: readonly AnyActivity[];
  readonly navigator: AppNavigator;
  /** Opens an activity the way every opening goes (the navigation service). */
  readonly navigateTo: (target: ActivityConfig, navigator: AppNavigator) => Promise<void>;
  /** Opens a link outside the app; a refusal rejects. */
  readonly launch: (url: string) => Promise<void>;
  readonly devLog: (line: string) => void;
  /** Whether the build ships a file at this path. */
  readonly isAppFile: (path: string) => boolean;
  /** Whether an address is of the app's own origin. */
  readonly isAppAddress: (url: string) => boolean;
}

/**
 * The path of a custom page's further file, when it is safe to open: percent-decoded, inside the
 * folder of the activity at `route`, without ".", ".." or empty steps or backslashes, and shipped
 * with the app. Undefined otherwise.
 */
export function customPageFilePath(
  route: string,
  file: string,
  isAppFile: (path: string) => boolean,
): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(file);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || decoded.includes('\\') || decoded.includes('\0')) return undefined;
  const steps = decoded.slice(1).split('/');
  if (steps.some((step) => step === '' || step === '.' || step === '..')) return undefined;
  const path = `${pageFilesRoot}${route}${decoded}`;
  return isAppFile(path) ? path : undefined;
}

/**
 * Whether `asset` may be shown by a custom page of the activity at `route`: the builder's error
 * page, or a shipped file inside that activity's folder. A further page's path comes from the
 * address bar too, so it is checked again where it is shown.
 */
export function isCustomPageAsset(
  route: string,
  asset: string,
  isAppFile: (path: string) => boolean,
): boolean {
  if (asset === builderErrorPageAsset) return true;
  const folder = `${pageFilesRoot}${route}`;
  return (
    asset.startsWith(`${folder}/`) &&
    customPageFilePath(route, asset.slice(folder.length), isAppFile) === asset
  );
}

/** Opens a new screen of the custom page with the given configuration, above the current one. */
export function pushCustomPage(config: CustomPageActivityConfig, navigator: AppNavigator): void {
  navigator.push(subPagePath(config.route, 'customPageFile', config.htmlAsset));
}

/** Opens the further file `file` of the custom page at `route` in a new screen, or the error page. */
export function openCustomPageFile(
  route: string,
  file: string,
  target: CustomPageActivityConfig,
  context: Pick<CustomPageLinkContext, 'navigator' | 'isAppFile'>,
): void {
  const path = customPageFilePath(route, file, context.isAppFile);
  pushCustomPage(
    copyCustomPageConfig(target, { htmlAsset: path ?? builderErrorPageAsset }),
    context.navigator,
  );
}

function openDeepLink(link: string, context: CustomPageLinkContext): void {
  const rest = link.split('://')[1] ?? '';
  const first = rest.split('/')[0] ?? '';
  // Every occurrence, as the links have always been read: a file name holding the activity's id
  // again leaves a route that matches nothing.
  const file = rest.replaceAll(first, '');
  const route = `/${rest.replaceAll(file, '')}`;
  const target = context.activities.find((activity) => activity.config.route === route)?.config;
  if (!target) return;
  if (target instanceof CustomPageActivityConfig && file !== '') {
    openCustomPageFile(route, file, target, context);
  } else {
    void context.navigateTo(target, context.navigator);
  }
}

/**
 * Decides a navigation of a custom page's view. The app's own links open an activity or a further
 * file of a custom page; web links and the phone's schemes leave the app; links to the app's own
 * files and everything else load inside the view.
 */
export async function handleCustomPageUrl(
  url: string | null | undefined,
  context: CustomPageLinkContext,
): Promise<NavigationDecision> {
  const link = url ?? 'null';
  if (link === '') return 'allow';
  if (deepLinkSchemes.some((scheme) => link.startsWith(scheme))) {
    try {
      openDeepLink(link, context);
      return 'cancel';
    } catch (error) {
      context.devLog(String(error));
      return 'allow';
    }
  }
  const lower = link.toLowerCase();
  // The app's own pages are addressed over http too, and so is the app itself: sent out, either
  // would open as the app in the browser. The view shows its files and the error page for the rest.
  if (lower.startsWith('http') && context.isAppAddress(link)) return 'allow';
  if (handedOffPrefixes.some((prefix) => lower.startsWith(prefix))) {
    // A link the launcher refuses is left to the app's handler for uncaught errors.
    void context.launch(link);
    return 'cancel';
  }
  return 'allow';
}
