/*
 * Drives the feed repository from request to parsed list against a fake HTTP client and an
 * in-memory cache box, then tests the byte decoding on its own. Each download test builds its own
 * repository, queues answers for the feed address, and compares three things that can differ: what
 * the caller gets, what `items` holds and what the cache stores. The cache write is not awaited by
 * the download, so the cache is read through a helper that first lets pending work finish. Broken
 * and oversized feeds must end in a list or an `RssFeedError`, within a time limit.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../common/net/SocketError';
import { TimeoutError } from '../../common/net/TimeoutError';
import { FakeDevLog } from '../../common/platform/fake';
import { FakeHttp, httpResponse } from '../../common/platform/http/FakeHttp';
import { WebHttp } from '../../common/platform/http/WebHttp';
import type { HttpFacility, HttpResponse } from '../../common/platform';
import { schoolNewsConfig } from '../../config/generated/activities';
import { RssActivityConfig } from '../../config/model/activityConfig';
import { MemoryRssCacheBox, RssCache, rssCacheKey } from './rssCache';
import { RssFeedError, RssItem } from './RssItem';
import { decodeFeedBody, RssRepository } from './RssRepository';

// One test installs fake timers; left in place, they would stop the zero-delay timeout in `stored`
// from ever firing in a later test.
afterEach(() => vi.useRealTimers());

/**
 * Raw bytes matter for the ISO-8859-1 feed: reading it as UTF-8 text first would already have lost
 * its accented letters.
 */
const fixtureBytes = (name: string) => new Uint8Array(readFileSync(join(__dirname, '__fixtures__', name)));
const fixture = (name: string) => new TextDecoder().decode(fixtureBytes(name));

const feedUrl = 'https://school.test/feed.xml';
/**
 * The same address is the request URL and the cache key, so seeding, downloading and reading back
 * all meet on one entry.
 */
const config = new RssActivityConfig({ ...schoolNewsConfig(), feedUrl });
const cachedBefore = [new RssItem({ title: 'Cached yesterday', link: 'https://school.test/old.html' })];
/**
 * The order is the parser's, since the repository does not sort; sorting by date happens later, in
 * the cubit.
 */
const rssTitles = ['Sports day & picnic', 'Undated notice', 'Library opens', 'Term ends'];

function setUp({ cached, httpClient }: { cached?: RssItem[]; httpClient?: HttpFacility } = {}) {
  const box = new MemoryRssCacheBox();
  const devlog = new FakeDevLog();
  const cache = new RssCache({ openBox: async () => box, devlog });
  // Seeds the box directly rather than through `cacheRssItems`, so a test can start with an entry
  // without any download or cache write having run.
  if (cached)
    box.entries.set(
      rssCacheKey(feedUrl),
      cached.map((item) => ({ typeId: 0, values: valuesOf(item) })),
    );
  const http = new FakeHttp();
  // Cache and repository log to the same `devlog`, so a test that compares its lines sees the
  // messages of both. A given `httpClient` replaces the fake, and the returned `http` then gets no
  // requests.
  const repository = new RssRepository(config, { httpClient: httpClient ?? http, cache, devlog });
  /** What the cache holds for the feed now, once pending writes have ended. */
  const stored = async () => {
    // `downloadRssFeed` starts the cache write without waiting for it; a zero-delay timeout runs
    // after the promise callbacks already queued, which lets the write into the memory box end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return cache.readCachedRssItems(feedUrl);
  };
  return { http, repository, stored, devlog };
}

/**
 * A stored record is positional: title comes third and the picture fifth, unlike the order in
 * `RssItemInit`. Absent fields become null so that the later ones keep their places.
 */
const valuesOf = (item: RssItem) => [
  item.content ?? null,
  item.link ?? null,
  item.title ?? null,
  item.description ?? null,
  item.imageUrl ?? null,
  item.date ?? null,
];

const titles = (items: readonly RssItem[]) => items.map((item) => item.title);

describe('RssRepository.downloadRssFeed', () => {
  it.each([
    ['an RSS feed', 'feed-rss2.xml', rssTitles],
    ['an RDF feed', 'feed-rdf.xml', ['First & foremost', 'Second']],
    ['an Atom feed', 'feed-atom.xml', ['Choir &amp; band', 'Without content', 'Bad date']],
  ])('returns the items of %s, keeps them and caches them', async (_case, file, expected) => {
    // Starting from an older entry shows that the fresh list replaces it, not merely that it fills
    // an empty cache.
    const { http, repository, stored } = setUp({ cached: cachedBefore });
    http.on(feedUrl, httpResponse(fixture(file), { headers: { 'content-type': 'application/xml' } }));
    const items = await repository.downloadRssFeed();
    expect(titles(items)).toEqual(expected);
    expect(repository.items).toEqual(items);
    expect(await stored()).toEqual(items);
    expect(http.requests.map((request) => request.url)).toEqual([feedUrl]);
  });

  // An empty but valid feed is a success, so it does overwrite the cached news, unlike the empty
  // answer in the failure cases below.
  it('caches a channel without items as an empty list', async () => {
    const { http, repository, stored } = setUp({ cached: cachedBefore });
    http.on(feedUrl, httpResponse('<rss version="2.0"><channel><title>t</title></channel></rss>'));
    expect(await repository.downloadRssFeed()).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  // The first two are refused by status before parsing, even where the body is a good feed; the
  // others pass the status check and fail in decoding or parsing. In the last one 0xff 0xfe is not
  // at the start, so it is no byte-order mark, and strict UTF-8 decoding throws.
  it.each([
    ['a 404 error page', httpResponse(fixture('feed-error-page.html'), { status: 404 })],
    ['a 500 answer that is a feed', httpResponse(fixture('feed-rss2.xml'), { status: 500 })],
    ['a 200 error page', httpResponse(fixture('feed-error-page.html'))],
    ['an empty 200 answer', httpResponse('')],
    ['bytes that are no UTF-8', httpResponse(new Uint8Array([0x3c, 0x72, 0xff, 0xfe, 0x00]))],
  ])('fails for %s with the cached items, the cache left as it was', async (_case, answer) => {
    const { http, repository, stored, devlog } = setUp({ cached: cachedBefore });
    http.on(feedUrl, answer);
    // The rejection becomes a value to inspect; had the download succeeded, the list would fail
    // the `RssFeedError` check.
    const error = await repository.downloadRssFeed().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RssFeedError);
    expect((error as RssFeedError).cachedItems).toEqual(cachedBefore);
    expect(repository.items).toEqual([]);
    expect(await stored()).toEqual(cachedBefore);
    // Exactly one line is expected, so the cache must log nothing here. The dot matches no line
    // break, so the error's reason has to fit on that line too.
    expect(devlog.lines).toEqual([
      expect.stringMatching(/^downloadRssFeed: The feed .*, 1 cached items kept$/),
    ]);
  });

  it('fails with no cached items when a bad answer comes and nothing is cached', async () => {
    const { http, repository } = setUp();
    http.on(feedUrl, httpResponse(fixture('feed-error-page.html'), { status: 404 }));
    const error = await repository.downloadRssFeed().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RssFeedError);
    expect((error as RssFeedError).cachedItems).toEqual([]);
  });

  // The repository tests only for `SocketError`, so the time-out case passes only while
  // `TimeoutError` is a kind of `SocketError`.
  it.each([
    ['the network cannot be reached', new SocketError('offline')],
    ['the feed does not answer in time', new TimeoutError('slow', 30_000)],
  ])('returns the cached items when %s; items and the cache stay as they were', async (_case, failure) => {
    const { http, repository, stored } = setUp({ cached: cachedBefore });
    http.on(feedUrl, failure);
    expect(await repository.downloadRssFeed()).toEqual(cachedBefore);
    // A cached answer goes to the caller alone; `items` holds only lists parsed from a download.
    expect(repository.items).toEqual([]);
    expect(await stored()).toEqual(cachedBefore);
  });

  it('returns the list cached by an earlier download when offline', async () => {
    const { http, repository } = setUp();
    // The answers are used in turn: the first download gets the feed, the second the socket error.
    http.on(feedUrl, httpResponse(fixture('feed-rss2.xml')), new SocketError('offline'));
    const fresh = await repository.downloadRssFeed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await repository.downloadRssFeed()).toEqual(fresh);
  });

  it.each([
    ['the network cannot be reached', new SocketError('offline')],
    ['the feed does not answer in time', new TimeoutError('slow', 30_000)],
  ])('fails with the socket error when %s and nothing is cached', async (_case, failure) => {
    const { http, repository } = setUp();
    http.on(feedUrl, failure);
    // `toBe` asks for the very same error object: it is rethrown, not wrapped in an
    // `RssFeedError`.
    await expect(repository.downloadRssFeed()).rejects.toBe(failure);
  });

  it('takes the time-out path when the feed host stalls for 30 s', async () => {
    // The clock must be faked before the request starts, or the client's time limit would run on a
    // real timer.
    vi.useFakeTimers();
    // This fetch never answers and rejects only when its signal is aborted, so the download can
    // end only through the client's own time limit.
    const stalled: typeof fetch = (_input, init) =>
      new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const { repository } = setUp({
      cached: cachedBefore,
      httpClient: new WebHttp({ fetch: stalled, browserOnline: () => true }),
    });
    // Not awaited yet: the promise cannot settle until the clock is moved on below.
    const result = repository.downloadRssFeed();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toEqual(cachedBefore);
  });

  it('drops an answer that arrives after a newer download started', async () => {
    const { http, repository, stored } = setUp({ cached: cachedBefore });
    let answerFirst: (response: HttpResponse) => void = () => {};
    http.on(
      feedUrl,
      () => new Promise<HttpResponse>((resolve) => (answerFirst = resolve)),
      httpResponse(fixture('feed-rdf.xml')),
    );
    // The first download is number 1 and its answer is held back; the second raises the counter to
    // 2 and completes. When the first is answered, 1 no longer equals 2, so its caller gets the
    // list but `items` and the cache keep the second one's.
    const first = repository.downloadRssFeed();
    const second = await repository.downloadRssFeed();
    answerFirst(httpResponse(fixture('feed-rss2.xml')));
    expect(titles(await first)).toEqual(rssTitles);
    expect(titles(repository.items)).toEqual(titles(second));
    expect(titles(await stored())).toEqual(['First & foremost', 'Second']);
  });

  it('fails cleanly for a feed address that is no address', async () => {
    // `new URL` throws inside the request's `try`, and as that is no `SocketError` it is turned
    // into an `RssFeedError`; the fake client is never asked.
    const broken = new RssRepository(new RssActivityConfig({ ...config, feedUrl: 'not an address' }), {
      httpClient: new FakeHttp(),
      cache: new RssCache({ openBox: async () => new MemoryRssCacheBox(), devlog: new FakeDevLog() }),
      devlog: new FakeDevLog(),
    });
    await expect(broken.downloadRssFeed()).rejects.toBeInstanceOf(RssFeedError);
  });
});

describe('malformed feeds', () => {
  const big = (() => {
    const item = (i: number) =>
      `<item><title>Item ${i} &amp; more</title><link>https://school.test/${i}.html</link>` +
      `<description>&lt;p&gt;Para &lt;img src="https://school.test/${i}.jpg"&gt; ${'lorem ipsum '.repeat(40)}&lt;/p&gt;</description>` +
      `<pubDate>Mon, 02 Mar 2026 09:30:00 +0100</pubDate></item>`;
    const parts = ['<rss version="2.0"><channel><title>Big</title>'];
    let length = parts[0]!.length;
    // An item is about 700 characters long, so the loop ends near 7,000 items, well over the 5,000
    // checked below. The running length avoids joining the parts on each turn.
    for (let i = 0; length < 5_000_000; i++) {
      parts.push(item(i));
      length += parts[parts.length - 1]!.length;
    }
    parts.push('</channel></rss>');
    return parts.join('');
  })();

  it.each([
    [
      'unclosed tags after an item',
      '<rss version="2.0"><channel><item><title>A</title><item><title>B</channel>',
      1,
    ],
    ['a text cut off in its first item', '<rss version="2.0"><channel><item><title>A', 'error'],
    ['a wrong root', '<html><body><channel><item><title>A</title></item></channel></body></html>', 'error'],
    ['an empty channel', '<rss version="2.0"><channel/></rss>', 0],
    [
      'nested entities (billion laughs)',
      fixture('feed-billion-laughs.xml').replace(/<!ENTITY file[^>]*>|&file;/g, ''),
      1,
    ],
    ['an external entity', fixture('feed-billion-laughs.xml'), 'error'],
    ['not XML at all', '{"items": []}', 'error'],
    ['a 5 MB feed', big, 'many'],
  ] as const)(
    '%s gives items or a clean error',
    async (_case, text, expected) => {
      const { http, repository } = setUp();
      http.on(feedUrl, httpResponse(text));
      const started = Date.now();
      // `outcome` is either the list or the error; a number in the table is the expected item
      // count.
      const outcome = await repository.downloadRssFeed().catch((e: unknown) => e);
      // Stays below the test's own limit of 30 s, so a slow parse is reported by this check.
      expect(Date.now() - started).toBeLessThan(20_000);
      if (expected === 'error') {
        expect(outcome).toBeInstanceOf(RssFeedError);
      } else if (expected === 'many') {
        expect((outcome as RssItem[]).length).toBeGreaterThan(5000);
        expect((outcome as RssItem[])[0]?.title).toBe('Item 0 & more');
      } else {
        expect(outcome).toHaveLength(expected);
      }
    },
    30_000,
  );

  it.each([
    ['declared in its XML declaration', {}],
    ['named by the Content-Type', { 'content-type': 'application/rss+xml; charset=ISO-8859-1' }],
  ])('an ISO-8859-1 feed with its charset %s reads right', async (_case, headers) => {
    const { http, repository } = setUp();
    // The first case sends no charset header, so the encoding must come from the XML declaration
    // at the head of the bytes.
    http.on(feedUrl, httpResponse(fixtureBytes('feed-latin1.xml'), { headers }));
    expect(titles(await repository.downloadRssFeed())).toEqual(["Café crème à l'école"]);
  });
});

describe('decodeFeedBody', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Each row settles one step of the precedence. If the declaration won over the Content-Type, the
  // two UTF-8 bytes of "é" would read as two letters; if the Content-Type won over the byte-order
  // mark, 0x41 0x00 would not read as a lone "A". An unknown label makes the `TextDecoder`
  // constructor throw, which leads to UTF-8.
  it.each([
    ['UTF-8 without any declaration', utf8('<rss>é</rss>'), undefined, '<rss>é</rss>'],
    ['a Content-Type charset in quotes', new Uint8Array([0xe9]), 'text/xml; charset="windows-1252"', 'é'],
    [
      'the Content-Type over the declaration',
      utf8('<?xml version="1.0" encoding="ISO-8859-1"?>é'),
      'text/xml;charset=utf-8',
      '<?xml version="1.0" encoding="ISO-8859-1"?>é',
    ],
    [
      'a byte-order mark over both',
      new Uint8Array([0xff, 0xfe, 0x41, 0x00]),
      'text/xml; charset=ISO-8859-1',
      'A',
    ],
    ['an unknown charset as UTF-8', utf8('é'), 'text/xml; charset=x-unknown', 'é'],
  ])('reads %s', (_case, body, contentType, expected) => {
    expect(decodeFeedBody(body, contentType)).toBe(expected);
  });
});
