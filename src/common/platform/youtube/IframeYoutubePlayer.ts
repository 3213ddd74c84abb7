import type { DevLog } from '../devlog/DevLog';
import {
  initialYoutubePlayerValue,
  isYoutubeVideoId,
  playbackRateOf,
  youtubePlayerParameters,
  type YoutubePlayerAvailability,
  type YoutubePlayerCommand,
  type YoutubePlayerController,
  type YoutubePlayerFacility,
  type YoutubePlayerFailure,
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
        onError?: (event: { data: number }) => void;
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
/** The element the API's script adds for the rest of its code. */
const WIDGET_SCRIPT_ID = 'www-widgetapi-script';

interface ApiLoad {
  readonly promise: Promise<YtNamespace>;
  readonly script: HTMLScriptElement;
  settled: boolean;
  resolve(YT: YtNamespace): void;
  reject(error: Error): void;
}

let apiLoad: ApiLoad | undefined;
/** Loads given up on while still on their way. */
let abandonedLoads = 0;

function settle(load: ApiLoad, outcome: YtNamespace | Error): void {
  if (load.settled) return;
  load.settled = true;
  if (outcome instanceof Error) {
    // A later try asks again (the phone may be back online by then).
    if (apiLoad === load) apiLoad = undefined;
    load.script.remove();
    load.reject(outcome);
  } else {
    load.resolve(outcome);
  }
}

/**
 * What a load that did not end in a player leaves behind. The API's script declares `YT` as a
 * global variable, which cannot be deleted, and it skips its own set-up when it finds `YT`: a
 * second try has to see none. A removed script element is not fetched again by the browser.
 */
function forgetHalfLoadedApi(): void {
  if (window.YT && !window.YT.Player) window.YT = undefined;
  document.getElementById(WIDGET_SCRIPT_ID)?.remove();
  for (const script of document.querySelectorAll<HTMLScriptElement>('script')) {
    if (script.src === IFRAME_API_URL || script.src.startsWith(`${IFRAME_API_URL}?`)) script.remove();
  }
}

/** The API's script, requested on the first player a screen shows and after a failed load. */
function loadIframeApi(): Promise<YtNamespace> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  if (apiLoad) return apiLoad.promise;
  forgetHalfLoadedApi();
  let resolve!: (YT: YtNamespace) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<YtNamespace>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const script = document.createElement('script');
  const load: ApiLoad = { promise, script, settled: false, resolve, reject };
  apiLoad = load;
  window.onYouTubeIframeAPIReady = () => {
    const current = apiLoad;
    if (!current) return;
    if (window.YT?.Player) settle(current, window.YT);
    else settle(current, new Error('The video player API did not define a player'));
  };
  // The browser hands a new element the request still pending for the same address, so a load
  // that replaces one given up on asks for an address of its own.
  script.src = abandonedLoads === 0 ? IFRAME_API_URL : `${IFRAME_API_URL}?retry=${abandonedLoads}`;
  script.async = true;
  script.onerror = () => settle(load, new Error('The video player API could not be loaded'));
  // The script ran: it defines `YT` and fetches the rest of its code, which then calls the ready
  // hook. A script that defined nothing at all will never call it.
  script.onload = () => {
    if (!window.YT) settle(load, new Error('The video player API defined nothing'));
  };
  document.head.appendChild(script);
  return promise;
}

/** Drops a load still on its way, so that the next player asks for the script again. */
function abandonIframeApiLoad(): void {
  const load = apiLoad;
  if (!load || load.settled) return;
  apiLoad = undefined;
  abandonedLoads += 1;
  load.settled = true;
  load.script.remove();
  forgetHalfLoadedApi();
}

/** The player's error codes, as the API documents them. */
function failureOfCode(code: number): YoutubePlayerFailure {
  switch (code) {
    case 2:
      return 'invalidVideo';
    case 100:
      return 'notFound';
    case 101:
    case 150:
      return 'notEmbeddable';
    default:
      return 'playbackFailed';
  }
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
  private readonly availabilityListeners = new Set<(availability: YoutubePlayerAvailability) => void>();
  private player: YtPlayer | undefined;
  private pending: YoutubePlayerCommand[] = [];
  private hooks: { onEnter: () => void; onExit: () => void } | undefined;
  /** Which player the latest state change came from; the API only reports codes. */
  private status: YoutubePlayerStatus = 'unknown';
  /** The container the player is shown in, between attach and detach. */
  private shownIn: HTMLElement | undefined;
  /** Counts loads of the player; callbacks of an earlier one are ignored. */
  private attempt = 0;
  private interval: ReturnType<typeof setInterval> | undefined;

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

  subscribeAvailability(listener: (availability: YoutubePlayerAvailability) => void): () => void {
    const entry = (availability: YoutubePlayerAvailability) => listener(availability);
    this.availabilityListeners.add(entry);
    return () => this.availabilityListeners.delete(entry);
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
    let fullScreen = false;
    const onFullScreenChange = () => {
      const iframe = this.player?.getIframe();
      const now = iframe !== undefined && document.fullscreenElement === iframe;
      if (now === fullScreen) return;
      fullScreen = now;
      if (now) this.hooks?.onEnter();
      else this.hooks?.onExit();
    };
    document.addEventListener('fullscreenchange', onFullScreenChange);
    this.shownIn = container;
    this.load(container);

    return () => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      if (this.shownIn === container) this.shownIn = undefined;
      this.unload();
      this.pending = [];
      container.replaceChildren();
    };
  }

  retry(): void {
    abandonIframeApiLoad();
    const container = this.shownIn;
    if (!container) return;
    this.unload();
    this.load(container);
  }

  private load(container: HTMLElement): void {
    const attempt = ++this.attempt;
    const target = document.createElement('div');
    container.replaceChildren(target);
    const current = () => attempt === this.attempt;
    const fail = (failure: YoutubePlayerFailure, why: string) => {
      if (!current()) return;
      this.devlog.devLog(`Video player: ${why}`);
      this.announce(failure);
    };
    // The id becomes part of the embed's address: anything but an id is refused here, as the
    // player would refuse it, and nothing is loaded for it.
    if (!isYoutubeVideoId(this.videoId)) {
      queueMicrotask(() => fail('invalidVideo', 'not a video id'));
      return;
    }
    loadIframeApi()
      .then((YT) => {
        if (!current()) return;
        const player = new YT.Player(target, {
          videoId: this.videoId,
          host: EMBED_HOST,
          width: '100%',
          height: '100%',
          // The embed talks to the page that hosts it, so its origin is this app's own.
          playerVars: { ...Object.fromEntries(youtubePlayerParameters), origin: window.location.origin },
          events: {
            onReady: () => {
              if (!current()) return;
              this.player = player;
              const queued = this.pending;
              this.pending = [];
              for (const command of queued) this.runCommand(command);
              this.announce('ready');
              this.report(player);
              this.interval = setInterval(() => this.report(player), REPORT_INTERVAL_MS);
            },
            onStateChange: (event) => {
              if (!current()) return;
              this.status = statusOfCode[event.data] ?? this.status;
              this.report(player);
            },
            onError: (event) => fail(failureOfCode(event.data), `the player reported error ${event.data}`),
          },
        });
      })
      .catch((error: unknown) => fail('unavailable', String(error)));
  }

  /** Takes the current player down; its callbacks from now on are ignored. */
  private unload(): void {
    this.attempt += 1;
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    const player = this.player;
    this.player = undefined;
    this.status = 'unknown';
    // The next player's first report must reach the screen even when it equals the last one.
    this.current = initialYoutubePlayerValue;
    try {
      player?.destroy();
    } catch {
      // The embed is going with the screen either way.
    }
  }

  private announce(availability: YoutubePlayerAvailability): void {
    for (const listener of [...this.availabilityListeners]) listener(availability);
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
