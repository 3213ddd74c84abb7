// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contactMapsUrl } from './contactMapsUrl';

describe('contactMapsUrl', () => {
  const address = '12 Sample Road, Example Town 000000';

  // The test title is a format string, so %%20 prints as %20.
  it.each([
    ['android', 'geo:0,0?q=12%20Sample%20Road,%20Example%20Town%20000000'],
    ['ios', 'https://maps.apple.com/?q=12%20Sample%20Road,%20Example%20Town%20000000'],
    ['web', 'https://www.openstreetmap.org/search?query=12%20Sample%20Road,%20Example%20Town%20000000'],
  ] as const)('on %s keeps the commas and writes each blank as %%20', (platform, url) => {
    expect(contactMapsUrl(address, platform)).toBe(url);
  });

  it.each([
    ['a house number after "#"', 'Unit 4 #12, Main St', 'Unit%204%20%2312,%20Main%20St'],
    ['"&" in a name', 'Smith & Sons, 1 Road', 'Smith%20%26%20Sons,%201%20Road'],
    ['"+", "=" and "?"', 'A+B=C?', 'A%2BB%3DC%3F'],
    ['a percent sign', '100% Road', '100%25%20Road'],
    ['letters beyond ASCII, upper-case hex', 'Straße 5, Köln', 'Stra%C3%9Fe%205,%20K%C3%B6ln'],
    [
      'characters a URI keeps',
      "O'Neil (rear) / 3-5_a.b~c;d:e@f!g$h*i",
      "O'Neil%20(rear)%20/%203-5_a.b~c;d:e@f!g$h*i",
    ],
    ['a line break', 'Line 1\nLine 2', 'Line%201%0ALine%202'],
    ['a character beyond the basic plane', '\u{1F4CD} Pier 3', '%F0%9F%93%8D%20Pier%203'],
    ['a lone surrogate', 'A\uD800B', 'A%EF%BF%BDB'],
    ['an empty address', '', ''],
  ])('escapes %s so the query keeps the whole address', (_case, given, query) => {
    const readBack = given.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    );
    expect(contactMapsUrl(given, 'android')).toBe(`geo:0,0?q=${query}`);
    // The query value reads back as the address (a lone surrogate as the replacement character).
    const url = new URL(contactMapsUrl(given, 'web'));
    // searchParams decodes a bare "+" to a blank, so "A+B=C?" reads back intact only because the
    // plus was written as %2B.
    expect(url.searchParams.get('query')).toBe(readBack);
    // An unescaped "&" in "Smith & Sons" would end the value there and start a second key, so a
    // single key shows that the address stayed whole.
    expect([...url.searchParams.keys()]).toEqual(['query']);
  });
});
