import { useCallback } from 'react';
import { usePlatform } from '../../common/platform';
import type { RssActivityConfig } from '../../config/model/activityConfig';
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
