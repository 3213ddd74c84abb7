/** The configured video: its id, or "error" when the configured URL gives none. */
export class YoutubeVideo {
  readonly thumbnailUrl: string;

  constructor(readonly id: string) {
    this.thumbnailUrl = `https://i.ytimg.com/vi_webp/${id}/sddefault.webp`;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof YoutubeVideo && other.id === this.id;
  }
}

export const YOUTUBE_VIDEO_ERROR_ID = 'error';

// Whole-text patterns; "." after the id is any character but a line break.
const videoUrlPatterns: readonly RegExp[] = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/youtu\.be\/([_\-a-zA-Z0-9]{11}).*$/,
];

const videoIdAlphabet = /^[_\-a-zA-Z0-9]{11}$/;

/**
 * The video id of a configured text: the text itself when it is a bare id, else the id of a
 * watch, embed or short link. A bare 11-character text is accepted only when it is made of id
 * characters: anything else would be handed to the player and the details request as it stands.
 */
export function youtubeVideoIdFromUrl(text: string): string | undefined {
  if (!text.includes('http') && text.length === 11) {
    return videoIdAlphabet.test(text) ? text : undefined;
  }
  const trimmed = text.trim();
  for (const pattern of videoUrlPatterns) {
    const match = pattern.exec(trimmed);
    if (match) return match[1];
  }
  return undefined;
}

/** The video of a configured URL; an empty or unreadable URL gives the id "error". */
export function youtubeVideoFromUrl(url: string): YoutubeVideo {
  if (url === '') return new YoutubeVideo(YOUTUBE_VIDEO_ERROR_ID);
  return new YoutubeVideo(youtubeVideoIdFromUrl(url) ?? YOUTUBE_VIDEO_ERROR_ID);
}
