import type { HttpFacility } from '../http/Http';
import { parseWatchPageDetails } from './watchPage';
import {
  isYoutubeVideoId,
  YoutubeDetailsError,
  type YoutubeDetailsClient,
  type YoutubeVideoDetails,
} from './YoutubeDetailsClient';

/** The watch page of a video, whose player answer holds the description. */
export function youtubeWatchPageUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}&hl=en`;
}

/**
 * Reads a video's description from its watch page, through the app's HTTP client. The site
 * offers no keyless API for it that a page may read across origins: on a device the request goes
 * through the native HTTP stack and succeeds; in a browser it fails like a network error.
 */
export class WatchPageDetailsClient implements YoutubeDetailsClient {
  constructor(private readonly http: HttpFacility) {}

  async getVideo(videoId: string): Promise<YoutubeVideoDetails> {
    // Anything else (the "error" of a link without a video) cannot name a video: no request.
    if (!isYoutubeVideoId(videoId)) throw new YoutubeDetailsError(`Not a video id: "${videoId}"`);
    const response = await this.http.get(youtubeWatchPageUrl(videoId));
    if (response.status !== 200) {
      throw new YoutubeDetailsError(`The watch page of ${videoId} answered ${response.status}`);
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(response.body);
    } catch (error) {
      throw new YoutubeDetailsError(`The watch page of ${videoId} is not UTF-8 text`, { cause: error });
    }
    return parseWatchPageDetails(text, videoId);
  }
}
