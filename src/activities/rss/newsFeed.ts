import type { RssItem } from './RssItem';
import { parseAtomFeed, parseRssFeed } from './rssParsing';

/** RSS or RDF first; a text that is neither is tried as Atom. Fails with the RSS error. */
export function parseNewsFeed(text: string): RssItem[] {
  try {
    return parseRssFeed(text);
  } catch (rssError) {
    try {
      return parseAtomFeed(text);
    } catch {
      throw rssError;
    }
  }
}
