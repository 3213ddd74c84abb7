import type { DevLog } from '../devlog/DevLog';
import {
  initialYoutubePlayerValue,
  playbackRateOf,
  youtubePlayerParameters,
  type YoutubePlayerCommand,
  type YoutubePlayerController,
  type YoutubePlayerFacility,
  type YoutubePlayerStatus,
  type YoutubePlayerValue,
} from './YoutubePlayer';

/** The part of the IFrame Player API the adapter uses. */
interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getPlayerState(): number;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getVideoData?(): { video_id?: string; title?: string; author?: string } | undefined;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

interface YtNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      host?: string;
      width?: string;
      height?: string;
      playerVars: Record<string, string>;
      events: {
        onReady?: () => void;
        onStateChange?: (event: { data: number }) => void;
      };
    },
  ) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
const EMBED_HOST = 'https://www.youtube.com';
const REPORT_INTERVAL_MS = 100;

let apiLoading: Promise<YtNamespace> | undefined;

/** The API's script, requested once, on the first player a screen shows. */
function loadIframeApi(): Promise<YtNamespace> {
  apiLoading ??= new Promise<YtNamespace>((resolve, reject) => {
    if (window.YT?.Player) {
      resolve(window.YT);
      return;
    }
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (window.YT?.Player) resolve(window.YT);
      else reject(new Error('The video player API did not define a player'));
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      // A later screen may try again (the phone may be back online by then).
      apiLoading = undefined;
      script.remove();
      reject(new Error('The video player API could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return apiLoading;
}

const statusOfCode: Readonly<Record<number, YoutubePlayerStatus>> = {
  [-1]: 'unStarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

function sameValue(a: YoutubePlayerValue, b: YoutubePlayerValue): boolean {
  return (
    a.playerState === b.playerState &&
    a.positionMs === b.positionMs &&
    a.loadedFraction === b.loadedFraction &&
    a.metaData.videoId === b.metaData.videoId &&
    a.metaData.title === b.metaData.title &&
    a.metaData.author === b.metaData.author &&
    a.metaData.durationMs === b.metaData.durationMs
  );
}

class IframeYoutubePlayerController implements YoutubePlayerController {
  private current: YoutubePlayerValue = initialYoutubePlayerValue;
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();
  private player: YtPlayer | undefined;
  private pending: YoutubePlayerCommand[] = [];
  private hooks: { onEnter: () => void; onExit: () => void } | undefined;
  /** Which player the latest state change came from; the API only reports codes. */
  private status: YoutubePlayerStatus = 'unknown';

  constructor(
    readonly videoId: string,
    private readonly devlog: DevLog,
  ) {}

  get value(): YoutubePlayerValue {
    return this.current;
  }

  subscribe(listener: (value: YoutubePlayerValue) => void): () => void {
    const entry = (value: YoutubePlayerValue) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  runCommand(command: YoutubePlayerCommand): void {
    const player = this.player;
    if (!player) {
      this.pending.push(command);
      return;
    }
    try {
      if (command === 'play()') player.playVideo();
      else if (command === 'pause()') player.pauseVideo();
      else {
        const rate = playbackRateOf(command);
        if (rate !== undefined) player.setPlaybackRate(rate);
      }
    } catch (error) {
      this.devlog.devLog(`Video player command ${command} failed: ${String(error)}`);
    }
  }

  async seekTo(positionMs: number): Promise<void> {
    const player = this.player;
    if (!player) throw new Error('The video player is not ready');
    player.seekTo(positionMs / 1000, true);
    player.playVideo();
  }

  setFullScreenHooks(hooks: { onEnter: () => void; onExit: () => void }): void {
    this.hooks = hooks;
  }

  attach(container: HTMLElement): () => void {
    let detached = false;
    let interval: ReturnType<typeof setInterval> | undefined;
    let fullScreen = false;
    const target = document.createElement('div');
    container.replaceChildren(target);

    const onFullScreenChange = () => {
      const iframe = this.player?.getIframe();
      const now = iframe !== undefined && document.fullscreenElement === iframe;
      if (now === fullScreen) return;
      fullScreen = now;
      if (now) this.hooks?.onEnter();
      else this.hooks?.onExit();
    };
    document.addEventListener('fullscreenchange', onFullScreenChange);

    loadIframeApi()
      .then((YT) => {
        if (detached) return;
        const player = new YT.Player(target, {
          videoId: this.videoId,
          host: EMBED_HOST,
          width: '100%',
          height: '100%',
          // The embed talks to the page that hosts it, so its origin is this app's own.
          playerVars: { ...Object.fromEntries(youtubePlayerParameters), origin: window.location.origin },
          events: {
            onReady: () => {
              if (detached) return;
              this.player = player;
              const queued = this.pending;
              this.pending = [];
              for (const command of queued) this.runCommand(command);
              this.report(player);
              interval = setInterval(() => this.report(player), REPORT_INTERVAL_MS);
            },
            onStateChange: (event) => {
              if (detached) return;
              this.status = statusOfCode[event.data] ?? this.status;
              this.report(player);
            },
          },
        });
      })
      .catch((error: unknown) => this.devlog.devLog(`Video player: ${String(error)}`));

    return () => {
      detached = true;
      if (interval !== undefined) clearInterval(interval);
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      const player = this.player;
      this.player = undefined;
      this.pending = [];
      this.status = 'unknown';
      try {
        player?.destroy();
      } catch {
        // The embed is going with the screen either way.
      }
      container.replaceChildren();
    };
  }

  private report(player: YtPlayer): void {
    let value: YoutubePlayerValue;
    try {
      const data = player.getVideoData?.() ?? {};
      value = {
        playerState: this.status,
        positionMs: Math.floor(player.getCurrentTime() * 1000),
        loadedFraction: player.getVideoLoadedFraction() || 0,
        metaData: {
          videoId: data.video_id ?? this.videoId,
          title: data.title ?? '',
          author: data.author ?? '',
          durationMs: Math.floor(player.getDuration() * 1000),
        },
      };
    } catch {
      return;
    }
    if (sameValue(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The embedded player through the video site's IFrame Player API. */
export class IframeYoutubePlayers implements YoutubePlayerFacility {
  constructor(private readonly devlog: DevLog) {}

  createController(videoId: string): YoutubePlayerController {
    return new IframeYoutubePlayerController(videoId, this.devlog);
  }
}
