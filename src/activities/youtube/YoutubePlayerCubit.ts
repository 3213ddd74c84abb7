import { Cubit } from '../../common/cubit/Cubit';
import type {
  DevLog,
  OrientationFacility,
  YoutubePlayerController,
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

const SEEK_STEP_MS = 10_000;

export interface YoutubePlayerDeps {
  readonly orientation: OrientationFacility;
  readonly devlog: DevLog;
  /** The page's route name, whose orientations come back when full screen ends. */
  readonly routeName: string;
}

/** The player's reports as states, and the commands the screen's controls send. */
export class YoutubePlayerCubit extends Cubit<YoutubePlayerState> {
  private valueSubscription: (() => void) | undefined;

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
  }

  onYoutubePlayerValue = (value: YoutubePlayerValue): void => {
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
