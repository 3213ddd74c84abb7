import { Cubit } from '../../common/cubit/Cubit';
import type {
  DevLog,
  OrientationFacility,
  YoutubePlayerAvailability,
  YoutubePlayerController,
  YoutubePlayerFailure,
  YoutubePlayerValue,
} from '../../common/platform';
import { applyPreferredOrientations } from '../../shell/navigation/OrientationObserver';

interface PlayerFields {
  readonly videoId?: string;
  readonly title?: string;
  readonly author?: string;
  /** Milliseconds, as every duration of the player. */
  readonly duration?: number;
  readonly position?: number;
  readonly buffered?: number;
}

/** What the progress bar and the play/pause button show. */
export abstract class YoutubePlayerState {
  readonly videoId: string | undefined;
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly duration: number | undefined;
  readonly position: number | undefined;
  readonly buffered: number | undefined;

  constructor(fields: PlayerFields = {}) {
    this.videoId = fields.videoId;
    this.title = fields.title;
    this.author = fields.author;
    this.duration = fields.duration;
    this.position = fields.position;
    this.buffered = fields.buffered;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof YoutubePlayerState &&
      other.constructor === this.constructor &&
      other.videoId === this.videoId &&
      other.title === this.title &&
      other.author === this.author &&
      other.duration === this.duration &&
      other.position === this.position &&
      other.buffered === this.buffered
    );
  }
}

export class YoutubePlayerInitial extends YoutubePlayerState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class YoutubePlayerPlaying extends YoutubePlayerState {
  constructor(fields: PlayerFields) {
    super(fields);
    Object.freeze(this);
  }
}

export class YoutubePlayerBuffering extends YoutubePlayerState {
  constructor(fields: PlayerFields) {
    super(fields);
    Object.freeze(this);
  }
}

export class YoutubePlayerPaused extends YoutubePlayerState {
  constructor(fields: PlayerFields) {
    super(fields);
    Object.freeze(this);
  }
}

export class YoutubePlayerEnded extends YoutubePlayerState {
  constructor(fields: PlayerFields) {
    super(fields);
    Object.freeze(this);
  }
}

/** The player could not be shown; the screen says why and offers to try again. */
export class YoutubePlayerFailed extends YoutubePlayerState {
  constructor(readonly failure: YoutubePlayerFailure) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as YoutubePlayerFailed).failure === this.failure;
  }
}

const SEEK_STEP_MS = 10_000;

/**
 * How long the screen waits for the player to be ready, from the screen's start or a new try:
 * the adapter, the API's script and the embed all come over the network, and a phone on a slow
 * connection needs a while for them.
 */
export const VIDEO_PLAYER_READY_LIMIT_MS = 20_000;

declare global {
  interface Window {
    /**
     * Set by browser tests to wait less for the player; a longer value is ignored, and only a
     * build made with LUMORA_TEST_HOOKS=1 reads it.
     */
    lumoraVideoReadyLimitMs?: unknown;
  }
}

/** The wait for the player: the limit above, or a shorter one that a browser test set. */
export function videoPlayerReadyLimitMs(): number {
  const hooked = import.meta.env?.LUMORA_TEST_HOOKS === '1' && typeof window !== 'undefined';
  const shorter = hooked ? window.lumoraVideoReadyLimitMs : undefined;
  return typeof shorter === 'number' && shorter > 0 && shorter < VIDEO_PLAYER_READY_LIMIT_MS
    ? shorter
    : VIDEO_PLAYER_READY_LIMIT_MS;
}

export interface YoutubePlayerDeps {
  readonly orientation: OrientationFacility;
  readonly devlog: DevLog;
  /** The page's route name, whose orientations come back when full screen ends. */
  readonly routeName: string;
  /** How long to wait for the player before saying it cannot be played. */
  readonly readyLimitMs?: number;
}

/** The player's reports as states, and the commands the screen's controls send. */
export class YoutubePlayerCubit extends Cubit<YoutubePlayerState> {
  private valueSubscription: (() => void) | undefined;
  private availabilitySubscription: (() => void) | undefined;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  /** True once the player said it is ready or reported, until the next try. */
  private ready = false;

  constructor(
    readonly controller: YoutubePlayerController,
    private readonly deps: YoutubePlayerDeps,
  ) {
    super(new YoutubePlayerInitial());
    controller.setFullScreenHooks({
      onEnter: () => void deps.orientation.lock('landscape').catch(() => false),
      // Back to what the page allows, not a fixed portrait lock: the page may allow all four.
      onExit: () => void applyPreferredOrientations(deps.orientation, deps.routeName),
    });
    this.valueSubscription = controller.subscribe(this.onYoutubePlayerValue);
    this.availabilitySubscription = controller.subscribeAvailability(this.onYoutubePlayerAvailability);
    this.waitForPlayer();
  }

  private waitForPlayer(): void {
    this.ready = false;
    clearTimeout(this.readyTimer);
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined;
      if (!this.ready) this.emit(new YoutubePlayerFailed('unavailable'));
    }, this.deps.readyLimitMs ?? VIDEO_PLAYER_READY_LIMIT_MS);
  }

  private playerIsThere(): void {
    this.ready = true;
    clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
  }

  onYoutubePlayerAvailability = (availability: YoutubePlayerAvailability): void => {
    if (this.state instanceof YoutubePlayerFailed) return;
    if (availability === 'ready') {
      this.playerIsThere();
      return;
    }
    clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
    this.emit(new YoutubePlayerFailed(availability));
  };

  /** Starts over after a failure: the player is loaded again and the wait begins anew. */
  retryYoutubePlayer = (): void => {
    if (!(this.state instanceof YoutubePlayerFailed)) return;
    this.emit(new YoutubePlayerInitial());
    this.waitForPlayer();
    this.controller.retry();
  };

  onYoutubePlayerValue = (value: YoutubePlayerValue): void => {
    // A player given up on has been taken down; nothing of it may start playback.
    if (this.state instanceof YoutubePlayerFailed) return;
    this.playerIsThere();
    const { metaData } = value;
    const fields: PlayerFields = {
      videoId: metaData.videoId,
      title: metaData.title,
      author: metaData.author,
      duration: metaData.durationMs,
      position: value.positionMs,
      buffered: Math.floor(Math.trunc(metaData.durationMs) * value.loadedFraction),
    };
    switch (value.playerState) {
      case 'unknown':
        this.toggleYoutubePlayback();
        return;
      case 'unStarted':
      case 'paused':
      case 'cued':
        this.emit(new YoutubePlayerPaused(fields));
        return;
      case 'ended':
        this.emit(new YoutubePlayerEnded(fields));
        return;
      case 'playing':
        this.emit(new YoutubePlayerPlaying(fields));
        return;
      case 'buffering':
        this.emit(new YoutubePlayerBuffering(fields));
        return;
      default: {
        const unexpected: never = value.playerState;
        throw new Error(`Unknown video player state ${String(unexpected)}`);
      }
    }
  };

  toggleYoutubePlayback = (): void => {
    if (this.state instanceof YoutubePlayerFailed) return;
    this.controller.runCommand(this.state instanceof YoutubePlayerPlaying ? 'pause()' : 'play()');
  };

  seekYoutubeTo = async (positionMs: number): Promise<void> => {
    try {
      await this.controller.seekTo(positionMs);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      this.deps.devlog.devLog(`${String(error)}${stack}`);
    }
  };

  /** Ten seconds back, from where the player last reported; not held at zero. */
  seekYoutubeBackward = (): Promise<void> =>
    this.seekYoutubeTo(this.controller.value.positionMs - SEEK_STEP_MS);

  /** Ten seconds on; not held at the video's length. */
  seekYoutubeForward = (): Promise<void> =>
    this.seekYoutubeTo(this.controller.value.positionMs + SEEK_STEP_MS);

  setYoutubePlaybackRate = (rate: number): void => {
    this.controller.runCommand(`setPlaybackRate(${playbackRateText(rate)})`);
  };

  closeYoutubePlayer = (): void => {
    this.valueSubscription?.();
    this.valueSubscription = undefined;
    this.availabilitySubscription?.();
    this.availabilitySubscription = undefined;
    clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
    super.close();
  };

  override close(): void {
    this.closeYoutubePlayer();
  }
}

/** A rate always written with a fraction part: 1.0, 0.25, 2.0. */
export function playbackRateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
