/** What the app reads of a video besides what its player reports. */
export interface YoutubeVideoDetails {
  readonly description: string;
}

/**
 * The video site's details of one video. An id the client does not accept, a video that does not
 * exist, no network or an answer it cannot read all end the request with an error.
 */
export interface YoutubeDetailsClient {
  getVideo(videoId: string): Promise<YoutubeVideoDetails>;
}

/** The video site answered, but not with the details of the video asked for. */
export class YoutubeDetailsError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'YoutubeDetailsError';
  }
}

/** The video site's ids: exactly 11 of letters, digits, "_" and "-". */
export function isYoutubeVideoId(text: string): boolean {
  return /^[_\-a-zA-Z0-9]{11}$/.test(text);
}
