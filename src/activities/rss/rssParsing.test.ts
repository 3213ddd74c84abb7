/*
 * Pins down what the RSS, RDF and Atom readers and the HTML-to-text step make of good, odd and
 * broken input. Whole feeds come from fixture files; cases about a single rule wrap a few elements
 * in a small RSS text instead. Item lists are mostly compared whole, so order counts as much as
 * the values. The code under test keeps one scratch HTML document between calls, so the cases also
 * run over what earlier ones left in it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RssItem } from './RssItem';
import { htmlToPlainText, parseAtomFeed, parseRssFeed, RssParseError } from './rssParsing';

/**
 * Reads synchronously because the it.each tables below call it while the tests are still being
 * collected.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');

/** An RSS 2 text with the namespaces pictures come from, around the given items. */
const rss = (...items: string[]) =>
  `<?xml version="1.0"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"` +
  ` xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"` +
  ` xmlns:content="http://purl.org/rss/1.0/modules/content/">` +
  `<channel><title>t</title><link>https://school.test/</link><description>d</description>` +
  `${items.join('')}</channel></rss>`;

describe('parseRssFeed', () => {
  // The expected dates run 2 March, none, 10 March, 20 February: items are neither sorted by date
  // nor dropped for lacking one.
  it('reads every item of an RSS 2 feed in document order, its texts as plain text', () => {
    expect(parseRssFeed(fixture('feed-rss2.xml'))).toEqual([
      new RssItem({
        title: 'Sports day & picnic',
        link: 'https://school.test/news/sports-day.html',
        description: 'Bring water & a hat.',
        imageUrl: 'https://school.test/pictures/sports.jpg',
        date: new Date('2026-03-02T08:30:00Z'),
      }),
      new RssItem({ title: 'Undated notice', description: 'No date on this one.' }),
      new RssItem({
        title: 'Library opens',
        // A "javascript:" link is no address to open.
        content: '<p><img src="https://school.test/pictures/library.png" alt=""> New books.</p>',
        imageUrl: 'https://school.test/pictures/library.png',
        date: new Date('2026-03-10T14:00:00Z'),
      }),
      new RssItem({
        title: 'Term ends',
        link: 'https://school.test/news/term.html',
        date: new Date('2026-02-20T16:00:00Z'),
      }),
    ]);
  });

  // RDF puts its items next to the channel, not inside it, so this text goes through the second
  // detector and reader in readFeedItems.
  it('reads an RDF feed: items beside the channel', () => {
    expect(parseRssFeed(fixture('feed-rdf.xml'))).toEqual([
      new RssItem({
        title: 'First & foremost',
        link: 'https://school.test/news/1.html',
        description: 'One.',
      }),
      new RssItem({ title: 'Second', link: 'https://school.test/news/2.html' }),
    ]);
  });

  it('gives no items for a channel without any', () => {
    expect(parseRssFeed(rss())).toEqual([]);
    // With nothing at all in the channel the feed parser throws; the emptyChannelFeed pattern
    // turns that one error into an empty list.
    expect(parseRssFeed('<rss version="2.0"><channel></channel></rss>')).toEqual([]);
  });

  // Failing matters as much as reading here: parseNewsFeed tries Atom only after this function
  // throws, so an empty list for an Atom text would show a full feed as one without news.
  it.each([
    ['an empty text', ''],
    ['an Atom feed', fixture('feed-atom.xml')],
    ['an HTML page', fixture('feed-error-page.html')],
    ['an RSS root without a channel', '<rss version="2.0"></rss>'],
    [
      'an RDF root without a channel',
      '<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/">' +
        '<item rdf:about="a"><title>A</title></item></rdf:RDF>',
    ],
    [
      'an RSS feed inside another root',
      '<html><rss version="2.0"><channel><item><title>A</title></item></channel></rss></html>',
    ],
    ['a text cut off inside its first item', '<rss version="2.0"><channel><item><title>A'],
  ])('fails with "Rss parse Error" for %s', (_case, text) => {
    expect(() => parseRssFeed(text)).toThrow(new RssParseError());
  });

  it('keeps the items after one whose values are no values', () => {
    const items = parseRssFeed(
      rss(
        '<item><title>Before</title></item>',
        '<item><title><b>Marked</b> up</title><link><a href="x"/></link><pubDate><x/></pubDate></item>',
        '<item><title>After</title></item>',
      ),
    );
    // The middle item loses only what cannot be read: the link and date hold elements without
    // text, while the title keeps its words without the markup.
    expect(items.map((item) => [item.title, item.link, item.date])).toEqual([
      ['Before', undefined, undefined],
      ['Marked up', undefined, undefined],
      ['After', undefined, undefined],
    ]);
  });

  // Each source names its own file, so the address that comes out tells which source won.
  describe('the picture of an item', () => {
    const media = '<media:content url="https://p.test/media.jpg" medium="image"/>';
    const itunes = '<itunes:image href="https://p.test/itunes.jpg"/>';
    const content =
      '<content:encoded><![CDATA[<p>x <img src="https://p.test/content.jpg"></p>]]></content:encoded>';
    // Upper case, single quotes and an attribute before the source: the description is searched
    // with a pattern, not the HTML parser, so these spellings need their own check.
    const description = `<description><![CDATA[<IMG class="c" SRC='https://p.test/description.jpg'> text]]></description>`;

    // A media:content without a url still rules out the iTunes image: it is given a marker url,
    // toRssItem turns the marker into no picture, and the search goes on in content:encoded,
    // giving content.jpg. The http(s) check comes last, on the picture already chosen, so a
    // "javascript:" media url ends with no picture even though content:encoded has a good one.
    // Unquoted sources are missed only in the description; content:encoded goes through the HTML
    // parser.
    it.each([
      ['the first media:content url before all else', [media, itunes, content, description], 'media.jpg'],
      [
        'the first media:content, not a later one',
        ['<media:content url="https://p.test/first.jpg"/>', media],
        'first.jpg',
      ],
      ['the iTunes image without media:content', [itunes, content, description], 'itunes.jpg'],
      [
        'never the iTunes image when the first media:content has no url',
        ['<media:content medium="image"/>', media, itunes, content],
        'content.jpg',
      ],
      [
        'nothing when the first media:content has no url and nothing else has a picture',
        ['<media:content medium="image"/>', media, itunes],
        undefined,
      ],
      [
        'the content:encoded picture when the iTunes image is empty',
        ['<itunes:image href=""/>', content, description],
        'content.jpg',
      ],
      ['the content:encoded picture before the description one', [content, description], 'content.jpg'],
      [
        'the first picture of content:encoded in document order',
        [
          '<content:encoded><![CDATA[<img alt="none"><p><img src="https://p.test/a.jpg"><img src="https://p.test/b.jpg"></p>]]></content:encoded>',
        ],
        'a.jpg',
      ],
      ['an upper-case, single-quoted image tag of the description', [description], 'description.jpg'],
      [
        'none from an image tag of the description whose source is not quoted',
        ['<description><![CDATA[<img src=https://p.test/bare.jpg> text]]></description>'],
        undefined,
      ],
      [
        'none that is not an http(s) address',
        ['<media:content url="javascript:alert(1)"/>', content],
        undefined,
      ],
      ['none that is a relative address', ['<itunes:image href="/pictures/a.jpg"/>'], undefined],
    ])('is %s', (_case, parts, expected) => {
      const [item] = parseRssFeed(rss(`<item><title>t</title>${parts.join('')}</item>`));
      expect(item?.imageUrl).toBe(expected === undefined ? undefined : `https://p.test/${expected}`);
    });
  });

  it('leaves out a link that is not an http(s) address', () => {
    const links = parseRssFeed(
      rss(
        ...[
          'https://a.test/1',
          'HTTP://a.test/2',
          'javascript:alert(1)',
          'file:///etc/passwd',
          'intent://x',
          '/relative',
        ].map((link) => `<item><title>t</title><link>${link}</link></item>`),
      ),
    ).map((item) => item.link);
    // All six items stay, four of them without a link. The second keeps its upper-case scheme
    // because the address is handed on as written, not as the URL parser would spell it.
    expect(links).toEqual([
      'https://a.test/1',
      'HTTP://a.test/2',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  describe('entities a feed declares', () => {
    // Entities nested in entities multiply at each level, so a short text can expand to an
    // enormous one.
    const laughs = fixture('feed-billion-laughs.xml');
    // The fixture without its external entity: only the nested internal ones.
    const internalOnly = laughs.replace(/\s*<!ENTITY file[^>]*>/, '').replace('&file;', 'plain');

    it('are not expanded', () => {
      const start = Date.now();
      const [item] = parseRssFeed(internalOnly);
      // A generous limit: reading without expansion stays far below it, while expanding every
      // level would not.
      expect(Date.now() - start).toBeLessThan(2000);
      expect(item?.title).not.toContain('lollol');
      // Shows that the item was really read, not merely that nothing was expanded.
      expect(item?.description).toBe('plain');
    });

    // Unlike the internal entities above, an external one costs the whole feed, with the same
    // error as a text that is no feed.
    it('fail the feed cleanly when one is external', () => {
      const start = Date.now();
      expect(() => parseRssFeed(laughs)).toThrow(new RssParseError());
      expect(Date.now() - start).toBeLessThan(2000);
    });
  });
});

describe('parseAtomFeed', () => {
  // Atom titles skip htmlToPlainText, so "&amp;" stays in the title here, while the RSS title
  // above comes out with a plain "&". The description is made from the content, which itself keeps
  // its markup.
  it('reads every entry: title as given, content as it is and as text, the first ".html" link', () => {
    expect(parseAtomFeed(fixture('feed-atom.xml'))).toEqual([
      new RssItem({
        title: 'Choir &amp; band',
        content: '<p>Rehearsal on <b>Friday</b>.</p>',
        description: 'Rehearsal on Friday.',
        link: 'https://blog.school.test/choir.html',
        date: new Date('2026-03-05T10:00:00Z'),
      }),
      // ".HTML" is not ".html"; no content gives no description.
      new RssItem({ title: 'Without content', date: new Date('2026-03-01T07:00:00Z') }),
      // A date that is no date leaves this entry undated rather than failing the feed.
      new RssItem({
        title: 'Bad date',
        content: 'Plain words.',
        description: 'Plain words.',
        link: 'https://blog.school.test/bad-date.html',
      }),
    ]);
  });

  // No entry means no failure to report, so the result is an empty list rather than an error.
  it('gives no items for a feed without entries', () => {
    expect(parseAtomFeed('<feed xmlns="http://www.w3.org/2005/Atom"><title>t</title></feed>')).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['an RSS feed', fixture('feed-rss2.xml')],
    ['an HTML page', fixture('feed-error-page.html')],
  ])('fails for %s', (_case, text) => {
    // No error type is named, because the feed parser's own error comes through unwrapped;
    // parseNewsFeed drops it and rethrows the RSS one.
    expect(() => parseAtomFeed(text)).toThrow();
  });
});

describe('htmlToPlainText', () => {
  // Text is decoded up to three times: as a body, as a whole document, then for references alone.
  // "caf&amp;amp;eacute;" becomes "caf&amp;eacute;", then "caf&eacute;", then "café". The CDATA
  // wrapper is looked for last, since its escaped brackets appear only after the second pass, and
  // it is dropped only when both ends are there. Tags go but their text stays, even a script's, so
  // the result must be shown as text.
  it.each([
    ['plain text', 'Plain & simple', 'Plain & simple'],
    ['markup', '<p>Hello <b>there</b></p>', 'Hello there'],
    ['a twice-escaped ampersand', '<p>Fish &amp;amp; chips</p>', 'Fish & chips'],
    ['escaped markup', '&lt;p&gt;Hello &lt;em&gt;there&lt;/em&gt;&lt;/p&gt;', 'Hello there'],
    ['a reference escaped three times', 'caf&amp;amp;eacute;', 'café'],
    ['a name that is no reference', 'a &amp;amp;bogus; b', 'a &bogus; b'],
    ['a reference without its semicolon', 'x &amp;amp;copy y', 'x © y'],
    ['an ampersand that starts no reference', 'AT&amp;amp;T &amp;amp; 3 &amp;amp;1', 'AT&T & 3 &1'],
    ['a text wrapped in CDATA markers', '&amp;lt;![CDATA[Inside]]&amp;gt;', 'Inside'],
    [
      'a text that only starts with a CDATA marker',
      '&amp;lt;![CDATA[Only the start',
      '<![CDATA[Only the start',
    ],
    ['script, as its text', '<p>x</p><script>alert(1)</script>', 'xalert(1)'],
    ['an image with a handler', '<img src="x" onerror="alert(1)">Caption', 'Caption'],
  ])('gives the text of %s', (_case, html, expected) => {
    expect(htmlToPlainText(html)).toBe(expected);
  });
});
