// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { youtubeVideoFromUrl, youtubeVideoIdFromUrl } from './YoutubeVideo';

const id = 'dQw4w9WgXcQ';

describe('youtubeVideoIdFromUrl', () => {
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
    expect(youtubeVideoIdFromUrl(text)).toBe(expected);
  });
});

describe('youtubeVideoFromUrl', () => {
  it.each([
    ['a short link', `https://youtu.be/${id}`, id],
    ['an empty URL', '', 'error'],
    ['a URL without an id', 'https://example.com/video', 'error'],
    ['a bare id with blanks around it', ` ${id} `, 'error'],
  ])('%s gives the id %s', (_name, url, expected) => {
    const video = youtubeVideoFromUrl(url);
    expect(video.id).toBe(expected);
    expect(video.thumbnailUrl).toBe(`https://i.ytimg.com/vi_webp/${expected}/sddefault.webp`);
  });
});
