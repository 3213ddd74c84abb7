import { useCallback } from 'react';
import { usePlatform } from '../../common/platform';
import { useWebViewComponent } from '../../common/platform/webview/WebViewComponent';
import type { RssActivityConfig } from '../../config/model/activityConfig';
import { RssArticlePage } from './RssArticlePage';
import { createRssRepository } from './RssRepository';
import { RssScreen } from './RssScreen';

/** The news activity's screen as the route table builds it, over the feed repository. */
export function NewsScreen({ config }: { config: RssActivityConfig }) {
  const platform = usePlatform();
  const createSource = useCallback(
    (feedConfig: RssActivityConfig) => createRssRepository(feedConfig, platform),
    [platform],
  );
  return <RssScreen config={config} createSource={createSource} />;
}

/** The article page of a news item as the route table builds it; `argument` is its address. */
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
