// The two parsers side by side in one page: the app's RSS parsing (feedsmith, then every item's
// texts and picture) and feedsmith's bare parse of the same text. The bench times them here, in
// Chromium, where the app's DOMParser is the browser's own.
import { parseRssFeed as bareParse } from 'feedsmith';
import { parseRssFeed } from '../../src/activities/rss/rssParsing';

declare global {
  interface Window {
    feedParse: {
      /** Milliseconds of `repeat` parses of `text` by one side; the item count checks both read it. */
      time(side: 'app' | 'bare', text: string, repeat: number): { ms: number; items: number };
    };
  }
}

window.feedParse = {
  time(side, text, repeat) {
    let items = 0;
    const started = performance.now();
    for (let i = 0; i < repeat; i++) {
      items = side === 'app' ? parseRssFeed(text).length : (bareParse(text).items?.length ?? 0);
    }
    return { ms: performance.now() - started, items };
  },
};
document.title = 'ready';
