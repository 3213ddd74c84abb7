// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { youtubeVideoFromUrl, youtubeVideoIdFromUrl } from './YoutubeVideo';

/**
 * Eleven characters of the id alphabet, the exact length that both the bare-id check and the {11}
 * group of each link pattern ask for.
 */
const id = 'dQw4w9WgXcQ';

// The link rows follow from the patterns. They are case-sensitive and accept https only, and "v"
// must come directly after the question mark. The group takes the first 11 id characters and the
// rest is dropped, so an id followed by XYZ still gives the id, while 10 characters give nothing.
// Blanks around a link are trimmed, but a line break inside it stops the match, because "." does
// not cross one.
describe('youtubeVideoIdFromUrl', () => {
  // The bare rows turn on length before trimming. An id with a blank on each side has 13
  // characters, so it is tried as a link and fails. "httpabcdefg" has 11 but contains "http", so
  // it goes the same way. Ten letters and a line break also make 11, and there the alphabet check
  // refuses the line break.
  it.each([
    ['a bare id', id, id],
    ['a bare id with a blank on each side', ` ${id} `, undefined],
    ['an 11-character text containing "http"', 'httpabcdefg', undefined],
    ['a bare 11-character text with characters outside the id alphabet', 'abc/def?ghi', undefined],
    ['a bare 11-character text with a line break', 'abcdefghij\n', undefined],
    ['a watch link', `https://www.youtube.com/watch?v=${id}`, id],
    ['a watch link without "www."', `https://youtube.com/watch?v=${id}`, id],
    ['a mobile watch link', `https://m.youtube.com/watch?v=${id}`, id],
    [
      'a watch link with a start time and a playlist',
      `https://www.youtube.com/watch?v=${id}&t=42s&list=PL1`,
      id,
    ],
    [
      'a watch link whose first parameter is not "v"',
      `https://www.youtube.com/watch?list=PL1&v=${id}`,
      undefined,
    ],
    ['a watch link over http', `http://www.youtube.com/watch?v=${id}`, undefined],
    ['a watch link with an upper-case scheme', `HTTPS://www.youtube.com/watch?v=${id}`, undefined],
    ['an embed link', `https://www.youtube.com/embed/${id}`, id],
    ['a mobile embed link', `https://m.youtube.com/embed/${id}?start=3`, id],
    ['a no-cookie embed link', `https://www.youtube-nocookie.com/embed/${id}`, id],
    ['an embed link over http', `http://www.youtube.com/embed/${id}`, undefined],
    ['a short link', `https://youtu.be/${id}`, id],
    ['a short link with a start time', `https://youtu.be/${id}?t=10`, id],
    ['a short link with "www."', `https://www.youtu.be/${id}`, undefined],
    ['a short link over http', `http://youtu.be/${id}`, undefined],
    ['a short link with an upper-case scheme', `Https://youtu.be/${id}`, undefined],
    ['a link with blanks around it', `  https://youtu.be/${id}\n`, id],
    ['a link whose id part is longer than 11', `https://youtu.be/${id}XYZ`, id],
    ['a link with only 10 id characters', 'https://youtu.be/dQw4w9WgXc', undefined],
    ['a link with a line break after the id', `https://youtu.be/${id}\n?t=1`, undefined],
    ['a link with an undotted domain', `https://wwwxyoutube.com/watch?v=${id}`, undefined],
    ['a link with text before it', `see https://youtu.be/${id}`, undefined],
    ['another site', `https://vimeo.com/${id}`, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_name, text, expected) => {
    // The miss is undefined here; turning it into the id "error" is left to youtubeVideoFromUrl.
    expect(youtubeVideoIdFromUrl(text)).toBe(expected);
  });
});

// Whatever the configured text holds, the player and the details request get an 11-character id
// of the id alphabet or nothing.
describe('youtubeVideoIdFromUrl with hostile text', () => {
  // Several bare texts are exactly 11 characters long on purpose, "javascript:" and the path
  // traversal among them: they get past the length check, so only the alphabet can refuse them.
  // That alphabet is plain ASCII, which is why the Cyrillic letter and the full-width digits fail.
  // In the link rows the ^ anchor refuses text before the link, and the slash required right after
  // the host refuses longer host names and the "@" form.
  it.each([
    ['a bare "javascript:"', 'javascript:', undefined],
    ['a bare text with quotes', `abc"def'ghi`, undefined],
    ['a bare text with angle brackets', '<svg/onload', undefined],
    ['a bare path traversal', '../../../..', undefined],
    ['a bare id with a parameter after it', `${id}&autoplay=1`, undefined],
    ['a bare id with a Cyrillic look-alike letter', '\u0430bcdefghijk', undefined],
    ['a bare id with full-width digits', 'abcdefghi\uff11\uff12', undefined],
    ['a bare id of 10 characters', 'abcdefghij', undefined],
    ['a bare id of 12 characters', 'abcdefghijkl', undefined],
    ['a short link with a parameter pasted on', `https://youtu.be/${id}&autoplay=1`, id],
    [
      'a watch link whose id is cut short by a parameter',
      'https://www.youtube.com/watch?v=abc&autoplay=1',
      undefined,
    ],
    [
      'an embed link with markup after the id',
      `https://www.youtube.com/embed/${id}"><script>alert(1)</script>`,
      id,
    ],
    ['a short link with a path traversal', 'https://youtu.be/../../../etc/passwd', undefined],
    ['a short link with an encoded path traversal', 'https://youtu.be/%2e%2e%2f%2e%2e%2fabcd', undefined],
    ['a short link on a look-alike host', `https://youtu.be.evil.example/${id}`, undefined],
    ['a short link with credentials for another host', `https://youtu.be@evil.example/${id}`, undefined],
    ['a watch link on a Cyrillic look-alike host', `https://www.y\u043eutube.com/watch?v=${id}`, undefined],
    ['a link hidden in another site', `https://evil.example/?u=https://youtu.be/${id}`, undefined],
    ['a script link that names a video link', `javascript:alert(1)//https://youtu.be/${id}`, undefined],
    ['a data link', `data:text/html,<script>alert(1)</script>https://youtu.be/${id}`, undefined],
    ['a very long text', `https://youtu.be/${'a'.repeat(100_000)}`, 'aaaaaaaaaaa'],
  ])('%s', (_name, text, expected) => {
    // An exact comparison shows that nothing after the id comes through: the row with 100,000
    // letters must give just eleven of them, and the markup after the embed id must be gone.
    expect(youtubeVideoIdFromUrl(text)).toBe(expected);
  });
});

// Unlike the function above, this one gives a video for each text, so callers need no check for
// undefined.
describe('youtubeVideoFromUrl', () => {
  // The error rows fail at different points: the empty text returns at once, the example.com link
  // matches no pattern, and the id with blanks is too long to count as bare.
  it.each([
    ['a short link', `https://youtu.be/${id}`, id],
    ['an empty URL', '', 'error'],
    ['a URL without an id', 'https://example.com/video', 'error'],
    ['a bare id with blanks around it', ` ${id} `, 'error'],
  ])('%s gives the id %s', (_name, url, expected) => {
    const video = youtubeVideoFromUrl(url);
    expect(video.id).toBe(expected);
    // The thumbnail address is built from whatever id the video holds, so the error rows expect
    // one with "error" in the id's place, not a missing thumbnail.
    expect(video.thumbnailUrl).toBe(`https://i.ytimg.com/vi_webp/${expected}/sddefault.webp`);
  });
});
