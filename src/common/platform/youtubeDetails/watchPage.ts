import { YoutubeDetailsError, type YoutubeVideoDetails } from './YoutubeDetailsClient';

const playerResponseStart = /\bytInitialPlayerResponse\s*=\s*\{/;

/**
 * The details of `videoId` from the text of its watch page. The page carries the player's
 * answer as one JSON object assigned in a script; only that object is read, as JSON, and of it
 * only the video's own description. Nothing of the page is treated as markup.
 */
export function parseWatchPageDetails(pageText: string, videoId: string): YoutubeVideoDetails {
  const json = playerResponseJson(pageText);
  let response: unknown;
  try {
    response = JSON.parse(json);
  } catch (error) {
    throw new YoutubeDetailsError('The player answer in the watch page is not JSON', { cause: error });
  }
  const details = field(response, 'videoDetails');
  if (field(details, 'videoId') !== videoId) {
    throw new YoutubeDetailsError(`The watch page holds no details of ${videoId}`);
  }
  const description = field(details, 'shortDescription');
  if (typeof description !== 'string') {
    throw new YoutubeDetailsError(`The watch page of ${videoId} holds no description`);
  }
  return { description };
}

function field(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.prototype.hasOwnProperty.call(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** The text of the object literal after the marker, its end found by matching braces outside strings. */
function playerResponseJson(pageText: string): string {
  const match = playerResponseStart.exec(pageText);
  if (!match) throw new YoutubeDetailsError('The watch page holds no player answer');
  const start = match.index + match[0].length - 1;
  let depth = 0;
  let inString = false;
  for (let i = start; i < pageText.length; i += 1) {
    const c = pageText.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i += 1;
      else if (c === 0x22 /* " */) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b /* { */) {
      depth += 1;
    } else if (c === 0x7d /* } */) {
      depth -= 1;
      if (depth === 0) return pageText.slice(start, i + 1);
    }
  }
  throw new YoutubeDetailsError('The player answer in the watch page does not end');
}
