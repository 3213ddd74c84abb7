/** What the embedded player says it is doing. */
export type YoutubePlayerStatus =
  'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface YoutubeMetaData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Whole milliseconds. */
  readonly durationMs: number;
}

/** One report of the player. */
export interface YoutubePlayerValue {
  readonly playerState: YoutubePlayerStatus;
  readonly positionMs: number;
  /** How much of the video has loaded, 0 to 1. */
  readonly loadedFraction: number;
  readonly metaData: YoutubeMetaData;
}

/** The value before the player has reported anything. */
export const initialYoutubePlayerValue: YoutubePlayerValue = Object.freeze({
  playerState: 'unknown',
  positionMs: 0,
  loadedFraction: 0,
  metaData: Object.freeze({ videoId: '', title: '', author: '', durationMs: 0 }),
});

/**
 * Why a player cannot be shown: its code could not be had (`unavailable`: offline, in practice),
 * or the player itself refused the video.
 */
export type YoutubePlayerFailure =
  'unavailable' | 'invalidVideo' | 'notFound' | 'notEmbeddable' | 'playbackFailed';

/** What a player says about itself besides its reports: ready for commands, or failed. */
export type YoutubePlayerAvailability = 'ready' | YoutubePlayerFailure;

/** The ids the player is ever given: anything else would become part of the embed's address. */
export function isYoutubeVideoId(id: string): boolean {
  return /^[_\-a-zA-Z0-9]{11}$/.test(id);
}

/** The commands the app sends to the player; nothing else is run in it. */
export type YoutubePlayerCommand = 'play()' | 'pause()' | `setPlaybackRate(${string})`;

/** The player of one video, created once per screen. */
export interface YoutubePlayerController {
  readonly videoId: string;
  readonly value: YoutubePlayerValue;
  /** Calls `listener` with every report from now on; the result unsubscribes. */
  subscribe(listener: (value: YoutubePlayerValue) => void): () => void;
  /** Sent without waiting for a result; a player that is not ready yet runs it when it is. */
  runCommand(command: YoutubePlayerCommand): void;
  /** Moves to `positionMs` and plays on. */
  seekTo(positionMs: number): Promise<void>;
  /** Hooks the player calls when the user enters and leaves its full-screen mode. */
  setFullScreenHooks(hooks: { onEnter: () => void; onExit: () => void }): void;
  /**
   * Shows the player inside `container` (the embed replaces the container's content); the result
   * takes it out again. Only here is anything loaded from the video site.
   */
  attach(container: HTMLElement): () => void;
  /**
   * Calls `listener` when the shown player is ready for commands or has failed; the result
   * unsubscribes. A wait that never ends is not reported: the screen sets its own limit.
   */
  subscribeAvailability(listener: (availability: YoutubePlayerAvailability) => void): () => void;
  /**
   * Starts over after a failure or a wait given up on: what did not load is requested again, and
   * a shown player is loaded anew in its container.
   */
  retry(): void;
}

/** The embedded video player. */
export interface YoutubePlayerFacility {
  createController(videoId: string): YoutubePlayerController;
}

/** The embed's player parameters, in the order they are sent. */
export const youtubePlayerParameters: readonly (readonly [string, string])[] = Object.freeze([
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '0'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '1'],
]);

/** The playback rate a `setPlaybackRate(...)` command carries, or undefined for another command. */
export function playbackRateOf(command: string): number | undefined {
  const match = /^setPlaybackRate\((\d+(?:\.\d+)?)\)$/.exec(command);
  return match ? Number(match[1]) : undefined;
}
