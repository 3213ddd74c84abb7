import { useMemo, type ComponentType } from 'react';
import { useCubit } from '../../common/cubit/useCubit';
import { ShareUnavailableError, usePlatform, type Platform } from '../../common/platform';
import type { WebViewProps } from '../../common/platform/webview/WebView';
import { launchExternalUrl } from '../../common/launch/launchExternalUrl';
import { shareLink } from '../../common/share/ShareService';
import { ShareLinkButton } from '../../common/ui/ShareLinkButton';
import { tellUser } from '../../common/ui/tellUser';
import { copyRssActivityConfig, type RssActivityConfig } from '../../config/model/activityConfig';
import type { AppBarAction } from '../../config/model/appBarAction';
import { edgeInsets, type Argb } from '../../config/model/style';
import { useAppConfig } from '../../shell/AppConfigContext';
import { pageTheme } from '../../shell/frame/pageRules';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { webAddressOf } from './openRssItem';
import { WebPageBody } from './WebPageBody';
import { WebPageCubit } from './WebPageCubit';
import './rss.css';

export interface RssArticlePageProps {
  /** The article's address, as the page's path carried it; undefined when it could not be read. */
  readonly url: string | undefined;
  /** The news activity that opened the article. */
  readonly config: RssActivityConfig;
  /** The embedded web view. */
  readonly webView: ComponentType<WebViewProps>;
}

const shareButtonInsets = edgeInsets(8, 8, 8, 8);

/**
 * The Share action of the article page: the bar's share button (subject "Shared link"), or a
 * menu entry that shares with the default subject.
 */
export function articleShareAction(
  url: string,
  platform: Platform,
  tell: (message: string) => void,
  iconColor?: Argb,
): AppBarAction {
  return Object.freeze({
    key: 'share',
    label: 'Share',
    tooltip: 'Share',
    renderButton: () => (
      <ShareLinkButton
        link={url}
        tooltip="Share"
        subject="Shared link"
        iconColor={iconColor}
        padding={shareButtonInsets}
        alignment={{ x: 0, y: 0 }}
      />
    ),
    onSelected: () => {
      void shareLink(undefined, url, undefined, platform).then(
        (result) => {
          if (result.kind === 'copied') tell('Link copied to the clipboard');
        },
        (error: unknown) => {
          if (error instanceof ShareUnavailableError) tell(error.message);
          else throw error;
        },
      );
    },
  });
}

/**
 * A news item's article in the embedded web view, with Share first among the page's own
 * actions and a back button; back closes the page.
 */
export function RssArticlePage({ url, config, webView }: RssArticlePageProps) {
  const platform = usePlatform();
  const app = useAppConfig();
  // Drawn in the bar like the bar's other action icons.
  const iconColor = pageTheme(config, app.theme).appBarStyle?.actionsIconStyle.color;
  const [, cubit] = useCubit(() => new WebPageCubit());
  // The address came in through the page's path, which anyone can type or link to: only a web
  // page is opened, never a script, a file or an app scheme.
  const address = webAddressOf(url);
  const pageConfig = useMemo(() => {
    const share = address === undefined ? [] : [articleShareAction(address, platform, tellUser, iconColor)];
    return copyRssActivityConfig(config, [...share, ...config.actions], 'backButton');
  }, [address, config, platform, iconColor]);

  return (
    <ActivityScaffold config={pageConfig} ownScroll>
      {address === undefined ? (
        <div className="lumora-web-page lumora-web-page--message" role="alert">
          This article cannot be opened.
        </div>
      ) : (
        <WebPageBody
          url={address}
          cubit={cubit}
          webView={webView}
          openOutside={(outside) => void launchExternalUrl(outside, platform.launcher)}
        />
      )}
    </ActivityScaffold>
  );
}
