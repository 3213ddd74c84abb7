import type { HttpFacility } from '../http/Http';
import { WatchPageDetailsClient } from './WatchPageDetailsClient';
import type { YoutubeDetailsClient } from './YoutubeDetailsClient';

export {
  isYoutubeVideoId,
  YoutubeDetailsError,
  type YoutubeDetailsClient,
  type YoutubeVideoDetails,
} from './YoutubeDetailsClient';

/**
 * The details client of this platform. It goes through the platform's HTTP client, which is the
 * native one on a device and a plain fetch in a browser.
 */
export function createYoutubeDetailsClient(platform: { readonly http: HttpFacility }): YoutubeDetailsClient {
  return new WatchPageDetailsClient(platform.http);
}
