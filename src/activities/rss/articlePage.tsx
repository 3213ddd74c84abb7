import { useWebViewComponent } from '../../common/platform/webview/WebViewComponent';
import type { RssActivityConfig } from '../../config/model/activityConfig';
import { RssArticlePage } from './RssArticlePage';

/**
 * The article page of a news item as the route table builds it; `argument` is its address. A chunk
 * of its own, so an article opened from a link does not bring the feed parser along.
 */
export function ArticleScreen({
  config,
  argument,
}: {
  config: RssActivityConfig;
  argument: string | undefined;
}) {
  const webView = useWebViewComponent();
  return <RssArticlePage url={argument} config={config} webView={webView} />;
}
