import { RssFeedError } from './RssItem';
import type { RssSourceFactory } from './RssCubit';

/**
 * The news source of the app's news screens. This build has no feed download yet, so every
 * screen says that it cannot show news.
 */
export const createNewsSource: RssSourceFactory = () => ({
  downloadRssFeed: () => Promise.reject(new RssFeedError('This build has no feed download')),
});
