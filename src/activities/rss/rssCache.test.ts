/*
 * Checks that item lists survive the trip through the feed cache and that a failing box costs the
 * caller nothing but the cached copy. Most cases run against a box in memory, with a fake
 * developer log to show what was reported. The last block runs the real opener against a mocked
 * idb-keyval; the promise it keeps lives in the module, so failure, success and reuse are checked
 * in that order within one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDevLog } from '../../common/platform/fake';
import { RssItem } from './RssItem';
import {
  MemoryRssCacheBox,
  openRssCacheBox,
  RssCache,
  rssCacheKey,
  rssCacheTimeoutMs,
  type RssCacheBox,
} from './rssCache';

/**
 * The mock factory below is hoisted above the imports, so what it uses must be created in
 * vi.hoisted. The fake store runs its callback at once, which is enough for the opener's first
 * "readonly" transaction to resolve.
 */
const idb = vi.hoisted(() => ({
  createStore: vi.fn(() => async (_mode: string, callback: (store: unknown) => unknown) => callback({})),
}));
vi.mock('idb-keyval', () => ({ createStore: idb.createStore, get: vi.fn(), set: vi.fn() }));

// Runs after a failed test too, so neither the fake clock nor the replaced indexedDB leaks into
// the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const feedUrl = 'https://school.test/feed.xml';
const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

function cacheWith(box: RssCacheBox = new MemoryRssCacheBox()) {
  const devlog = new FakeDevLog();
  return { box, devlog, cache: new RssCache({ openBox: async () => box, devlog }) };
}

describe('rssCacheKey', () => {
  it.each([
    ['an ASCII address', feedUrl, 'aHR0cHM6Ly9zY2hvb2wudGVzdC9mZWVkLnhtbA=='],
    ['an address with letters beyond Latin-1', 'https://schüle.test/nachrichten?q=日本', undefined],
    ['an address whose bytes need padding', 'https://a.test/ab', undefined],
  ])('is the padded standard Base64 of the UTF-8 bytes of %s', (_case, url, literal) => {
    const key = rssCacheKey(url);
    expect(key).toBe(literal ?? utf8Base64(url));
    expect(key).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(key.length % 4).toBe(0);
    expect(Buffer.from(key, 'base64').toString('utf8')).toBe(url);
  });

  // Each key holds one entry, so folding case would let two feeds overwrite each other.
  it('tells addresses apart that differ only in letter case', () => {
    expect(rssCacheKey('https://school.test/Feed.xml')).not.toBe(rssCacheKey('https://school.test/feed.xml'));
  });
});

describe('RssCache', () => {
  const full = new RssItem({
    content: '<p>x</p>',
    link: 'https://school.test/a.html',
    title: 'Title',
    description: 'Text',
    imageUrl: 'https://school.test/a.jpg',
    date: new Date('2026-03-01T10:00:00Z'),
  });

  it.each([
    ['every value', [full]],
    ['every value absent', [new RssItem()]],
    ['a picture without a title', [new RssItem({ imageUrl: 'https://school.test/b.jpg', date: full.date })]],
    [
      'several items, in their order',
      [full, new RssItem({ title: 'second' }), new RssItem({ title: 'third' })],
    ],
    ['no items', []],
  ])('reads back what it wrote: %s', async (_case, items) => {
    const { cache } = cacheWith();
    await cache.cacheRssItems(feedUrl, items);
    const read = await cache.readCachedRssItems(feedUrl);
    expect(read).toEqual(items);
    // toEqual passes over undefined properties and the object's class, so the item's own equals is
    // asked as well.
    expect(read.every((item, i) => item.equals(items[i]))).toBe(true);
  });

  it('stores records of type 0 with six values: content, link, title, description, picture, date', async () => {
    const box = new MemoryRssCacheBox();
    const { cache } = cacheWith(box);
    await cache.cacheRssItems(feedUrl, [full, new RssItem({ imageUrl: 'https://school.test/b.jpg' })]);
    // Values are read back by position, so changing this order would put entries already on a
    // device into the wrong fields.
    expect(box.entries.get(rssCacheKey(feedUrl))).toEqual([
      {
        typeId: 0,
        values: [
          '<p>x</p>',
          'https://school.test/a.html',
          'Title',
          'Text',
          'https://school.test/a.jpg',
          new Date('2026-03-01T10:00:00Z'),
        ],
      },
      { typeId: 0, values: [null, null, null, null, 'https://school.test/b.jpg', null] },
    ]);
  });

  it('keeps one entry per address, a new list replacing the old whole', async () => {
    const { cache } = cacheWith();
    await cache.cacheRssItems(feedUrl, [full, full]);
    await cache.cacheRssItems('https://school.test/FEED.xml', [new RssItem({ title: 'other' })]);
    await cache.cacheRssItems(feedUrl, [new RssItem({ title: 'new' })]);
    // Two items were replaced by one; a merge would have left more.
    expect(await cache.readCachedRssItems(feedUrl)).toEqual([new RssItem({ title: 'new' })]);
    expect(await cache.readCachedRssItems('https://school.test/FEED.xml')).toEqual([
      new RssItem({ title: 'other' }),
    ]);
  });

  it('reads an address never cached as an empty list', async () => {
    const { cache, devlog } = cacheWith();
    expect(await cache.readCachedRssItems(feedUrl)).toEqual([]);
    // A plain miss is no failure, so nothing is logged, unlike the unreadable entries below.
    expect(devlog.lines).toEqual([]);
  });

  // Each row passes the checks before its own and fails the next: list, object, type id, length,
  // text, Date instance, valid time. The NaN date is still a Date instance, so only the getTime
  // check catches it.
  it.each([
    ['no list', { title: 'x' }],
    ['a list of texts', ['x']],
    ['a record of another type', [{ typeId: 1, values: [null, null, null, null, null, null] }]],
    ['a record of five values', [{ typeId: 0, values: [null, null, null, null, null] }]],
    ['a title that is a number', [{ typeId: 0, values: [null, null, 7, null, null, null] }]],
    ['a date that is text', [{ typeId: 0, values: [null, null, null, null, null, '2026-03-01'] }]],
    ['a date that is no date', [{ typeId: 0, values: [null, null, null, null, null, new Date(NaN)] }]],
  ])('takes a stored value that is %s as no entry and tells the developer log', async (_case, value) => {
    const box = new MemoryRssCacheBox();
    box.entries.set(rssCacheKey(feedUrl), value);
    const { cache, devlog } = cacheWith(box);
    expect(await cache.readCachedRssItems(feedUrl)).toEqual([]);
    expect(devlog.lines).toEqual([expect.stringContaining('Feed cache entry unreadable')]);
  });

  it('keeps the old entry when a write fails', async () => {
    const box = new MemoryRssCacheBox();
    const { cache, devlog } = cacheWith(box);
    await cache.cacheRssItems(feedUrl, [full]);
    // Only set is replaced, after the first write; get still reads the real map.
    vi.spyOn(box, 'set').mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    await cache.cacheRssItems(feedUrl, [new RssItem({ title: 'lost' })]);
    expect(await cache.readCachedRssItems(feedUrl)).toEqual([full]);
    expect(devlog.lines).toEqual([expect.stringContaining('QuotaExceededError')]);
  });

  it('neither fails nor hangs when the box cannot be opened or does not answer', async () => {
    const devlog = new FakeDevLog();
    const broken = new RssCache({ openBox: () => Promise.reject(new Error('no database')), devlog });
    expect(await broken.readCachedRssItems(feedUrl)).toEqual([]);
    await expect(broken.cacheRssItems(feedUrl, [full])).resolves.toBeUndefined();
    // One line for the read and one for the write, as each call opens the box anew.
    expect(devlog.lines).toEqual([
      expect.stringContaining('no database'),
      expect.stringContaining('no database'),
    ]);

    vi.useFakeTimers();
    const stuck = new RssCache({
      openBox: async () => ({ get: () => new Promise(() => {}), set: () => new Promise(() => {}) }),
      devlog,
    });
    // Not awaited yet: the promise can settle only once the clock moves. The time limit for
    // reading starts after the opening has resolved, so the async advance is needed to let that
    // timer be set first.
    const read = stuck.readCachedRssItems(feedUrl);
    await vi.advanceTimersByTimeAsync(rssCacheTimeoutMs);
    expect(await read).toEqual([]);
  });
});

describe('openRssCacheBox', () => {
  it('opens the "rss_cache" store once for the run, and again after a failed opening', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(openRssCacheBox()).rejects.toThrow('No IndexedDB');
    vi.stubGlobal('indexedDB', {});
    const first = await openRssCacheBox();
    expect(await openRssCacheBox()).toBe(first);
    // Three calls but one store: the first failed before reaching createStore, and the third got
    // the promise kept from the second.
    expect(idb.createStore).toHaveBeenCalledTimes(1);
    expect(idb.createStore).toHaveBeenCalledWith('rss_cache', 'rss_cache');
  });
});
