import { SocketError } from '../../common/net/SocketError';
import type { DevLog, HttpFacility, HttpResponse, Platform } from '../../common/platform';
import type { RssActivityConfig } from '../../config/model/activityConfig';
import { RssCache } from './rssCache';
import { RssFeedError, type RssItem, type RssSource } from './RssItem';
import { loadOnce } from '../../common/lazy/loadOnce';

/**
 * The feed parser (the XML parser, its entities, the date parsing) is a chunk of its own, fetched
 * when a download starts, alongside it, rather than with the news screen at every launch.
 */
const loadNewsFeedParser = loadOnce(() => import('./newsFeed'));

export interface RssRepositoryDeps {
  /** Used for every download of this repository. */
  readonly httpClient: HttpFacility;
  readonly cache: RssCache;
  readonly devlog: DevLog;
}

/**
 * The news of one feed activity: downloaded and parsed (RSS first, then Atom), every fresh list
 * stored in the feed cache, the cached list when the network cannot be reached. One per news screen.
 */
export class RssRepository implements RssSource {
  /** The list of the last successful parse that was not overtaken by a newer download. */
  items: readonly RssItem[] = [];
  readonly httpClient: HttpFacility;
  private latestDownload = 0;

  constructor(
    readonly config: RssActivityConfig,
    private readonly deps: RssRepositoryDeps,
  ) {
    this.httpClient = deps.httpClient;
  }

  /**
   * The feed's items, fresh or, when the network cannot be reached or does not answer in time, the
   * cached ones. Fails with `SocketError` when offline with nothing cached; with `RssFeedError`
   * (carrying the cached items) when the feed answers with an error status or is no readable feed.
   *
   * A download that finishes after a newer one has started still hands its items to its caller,
   * but neither sets `items` nor writes the cache: the newer answer decides.
   */
  downloadRssFeed = async (): Promise<RssItem[]> => {
    const download = ++this.latestDownload;
    const parser = loadNewsFeedParser();
    // Not awaited on the paths that return before parsing; a failure counts only where it is.
    parser.catch(() => {});
    let response: HttpResponse;
    try {
      response = await this.httpClient.get(new URL(this.config.feedUrl).href);
    } catch (error) {
      if (error instanceof SocketError) {
        const cached = await this.readCachedRssItems();
        this.deps.devlog.devLog(`downloadRssFeed: ${error.name}, ${cached.length} cached items instead`);
        if (cached.length === 0) throw error;
        return cached;
      }
      throw await this.failure('The feed could not be requested', error);
    }
    // An error page or an empty error feed must not replace the news kept for offline use.
    if (response.status < 200 || response.status > 299) {
      throw await this.failure(`The feed answered with status ${response.status}`);
    }
    let items: RssItem[];
    try {
      const { parseNewsFeed } = await parser;
      items = parseNewsFeed(decodeFeedBody(response.body, response.headers['content-type']));
    } catch (error) {
      throw await this.failure('The feed could not be read', error);
    }
    if (download === this.latestDownload) {
      this.items = items;
      void this.cacheRssItems(items);
    }
    return items;
  };

  /** The list cached for this feed; empty when there is none or it cannot be read. */
  readCachedRssItems(): Promise<RssItem[]> {
    return this.deps.cache.readCachedRssItems(this.config.feedUrl);
  }

  /** Stores `items` as this feed's cache entry; a failed write is logged and keeps the old entry. */
  async cacheRssItems(items: RssItem[]): Promise<RssItem[]> {
    await this.deps.cache.cacheRssItems(this.config.feedUrl, items);
    return items;
  }

  private async failure(message: string, cause?: unknown): Promise<RssFeedError> {
    const cached = await this.readCachedRssItems();
    const reason = cause instanceof Error ? `: ${cause.message}` : '';
    this.deps.devlog.devLog(`downloadRssFeed: ${message}${reason}, ${cached.length} cached items kept`);
    return new RssFeedError(message, cached, { cause });
  }
}

/** The repository of a news screen, on the platform's HTTP client, developer log and the feed cache. */
export function createRssRepository(config: RssActivityConfig, platform: Platform): RssRepository {
  return new RssRepository(config, {
    httpClient: platform.http,
    cache: new RssCache({ devlog: platform.devlog }),
    devlog: platform.devlog,
  });
}

const contentTypeCharset = /;\s*charset\s*=\s*["']?([^"';\s]+)/i;
const xmlDeclarationEncoding = /^<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/;

/**
 * The feed's bytes as text, in the encoding they name: a byte-order mark, else the Content-Type
 * charset, else the XML declaration, else UTF-8. An encoding this platform does not know counts as
 * UTF-8. UTF-8 is decoded strictly: malformed bytes fail rather than show as replacement signs.
 */
export function decodeFeedBody(body: Uint8Array, contentType?: string): string {
  const label =
    byteOrderMarkEncoding(body) ??
    contentTypeCharset.exec(contentType ?? '')?.[1] ??
    xmlDeclarationEncoding.exec(latin1Head(body))?.[1] ??
    'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  return decoder.decode(body);
}

function byteOrderMarkEncoding(body: Uint8Array): string | undefined {
  if (body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) return 'utf-8';
  if (body[0] === 0xfe && body[1] === 0xff) return 'utf-16be';
  if (body[0] === 0xff && body[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/** The start of the body read byte for letter: enough for an XML declaration in any ASCII-based encoding. */
function latin1Head(body: Uint8Array): string {
  return String.fromCharCode(...body.subarray(0, 256));
}
