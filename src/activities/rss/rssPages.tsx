import type { RssActivityConfig } from '../../config/model/activityConfig';
import { FrameWebView } from './FrameWebView';
import { createNewsSource } from './newsSource';
import { RssArticlePage } from './RssArticlePage';
import { RssScreen } from './RssScreen';

/** The news activity's screen as the route table builds it. */
export function NewsScreen({ config }: { config: RssActivityConfig }) {
  return <RssScreen config={config} createSource={createNewsSource} />;
}

/** The article page of a news item as the route table builds it; `argument` is its address. */
export function ArticleScreen({
  config,
  argument,
}: {
  config: RssActivityConfig;
  argument: string | undefined;
}) {
  return <RssArticlePage url={argument} config={config} webView={FrameWebView} />;
}
