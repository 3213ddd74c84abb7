// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SocketError } from '../../net/SocketError';
import { FakeHttp, httpResponse } from '../http/FakeHttp';
import { createYoutubeDetailsClient, YoutubeDetailsError } from '.';
import { parseWatchPageDetails } from './watchPage';
import { youtubeWatchPageUrl } from './WatchPageDetailsClient';

/**
 * Read synchronously because the `it.each` tables below call it while the tests are still being
 * collected, before any of them runs.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');
/**
 * Eleven characters with a letter of each case, digits, "_" and "-", so it passes
 * `isYoutubeVideoId`. The good fixture has to carry this same id.
 */
const id = 'aB3_-x9Yz0Q';

describe('parseWatchPageDetails', () => {
  // The braces inside the string must not change the depth count. The final backslash is escaped
  // in the JSON, so the scan has to skip the character after a backslash to see the closing quote
  // as the real end.
  it('reads the description of the player answer, as text, past braces and quotes in strings', () => {
    expect(parseWatchPageDetails(fixture('watch-good.txt'), id)).toEqual({
      description: 'Filmed at 5 am.\nTracks: "}} Dawn" {live}\n<script>alert(1)</script> & <b>more</b>\\',
    });
  });

  // Only the type of the description is checked; a truthiness test in the parser would turn this
  // case into an error.
  it('gives an empty description as it stands', () => {
    const page = `<script>var ytInitialPlayerResponse = {"videoDetails":{"videoId":"${id}","shortDescription":""}};</script>`;
    expect(parseWatchPageDetails(page, id)).toEqual({ description: '' });
  });

  it.each([
    ['the video has no description field', fixture('watch-no-description.txt'), id],
    ['the video is unavailable (no video details)', fixture('watch-unavailable.txt'), id],
    ['the player answer is cut off', fixture('watch-malformed.txt'), id],
    ['the player answer is a script literal, not JSON', fixture('watch-not-json.txt'), id],
    [
      'the page has no player answer (a consent page)',
      '<html><form action="/save">Before you continue</form>',
      id,
    ],
    ['the answer describes another video', fixture('watch-good.txt'), 'zzzzzzzzzzz'],
    [
      'the description is not a string',
      `var ytInitialPlayerResponse = {"videoDetails":{"videoId":"${id}","shortDescription":{"text":"x"}}};`,
      id,
    ],
  ])('fails when %s', (_case, page, videoId) => {
    expect(() => parseWatchPageDetails(page, videoId)).toThrow(YoutubeDetailsError);
  });
});

describe('the details client', () => {
  it('asks the watch page of the video through the HTTP client and answers its description', async () => {
    const http = new FakeHttp().on(youtubeWatchPageUrl(id), httpResponse(fixture('watch-good.txt')));
    const video = await createYoutubeDetailsClient({ http }).getVideo(id);
    expect(video.description).toMatch(/^Filmed at 5 am\./);
    // Spelled out rather than built with `youtubeWatchPageUrl`, so a change in that function shows
    // up here. The id appears unchanged because `encodeURIComponent` leaves all its characters
    // alone.
    expect(http.requests.map((request) => request.url)).toEqual([
      `https://www.youtube.com/watch?v=${id}&hl=en`,
    ]);
  });

  // The third id is one character short, the fourth is a valid id with a query parameter appended,
  // and the last has the right length but a forbidden character.
  it.each(['error', '', 'aB3_-x9Yz0', 'aB3_-x9Yz0Q&list=x', 'aB3_-x9Yz0!'])(
    'refuses the id "%s" without a request',
    async (videoId) => {
      const http = new FakeHttp();
      await expect(createYoutubeDetailsClient({ http }).getVideo(videoId)).rejects.toBeInstanceOf(
        YoutubeDetailsError,
      );
      expect(http.requests).toEqual([]);
    },
  );

  // The 404 carries the good page, so only the status can make it fail. The byte 0xff never occurs
  // in UTF-8, so the fatal decoder throws.
  it.each([
    ['a status other than 200', httpResponse(fixture('watch-good.txt'), { status: 404 })],
    ['a body that is not UTF-8', httpResponse(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
  ])('fails on %s', async (_case, response) => {
    const http = new FakeHttp().on(youtubeWatchPageUrl(id), response);
    await expect(createYoutubeDetailsClient({ http }).getVideo(id)).rejects.toBeInstanceOf(
      YoutubeDetailsError,
    );
  });

  it('passes a network failure on', async () => {
    const offline = new SocketError('Could not reach www.youtube.com');
    const http = new FakeHttp().on(youtubeWatchPageUrl(id), offline);
    // `toBe` asks for the very same error object: `getVideo` must not wrap what the HTTP client
    // rejects with.
    await expect(createYoutubeDetailsClient({ http }).getVideo(id)).rejects.toBe(offline);
  });
});
