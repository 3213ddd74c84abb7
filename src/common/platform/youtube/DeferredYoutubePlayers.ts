import type { DevLog } from '../devlog/DevLog';
import {
  initialYoutubePlayerValue,
  type YoutubePlayerCommand,
  type YoutubePlayerController,
  type YoutubePlayerFacility,
  type YoutubePlayerValue,
} from './YoutubePlayer';

/**
 * The video player whose adapter is fetched with the first video screen rather than with the
 * app: the facility is part of the platform object, which the first screen builds. Until the
 * adapter is there, a controller keeps what it is told (listeners, commands, full-screen hooks,
 * the container to show the player in) and hands it over in order.
 */
export class DeferredYoutubePlayers implements YoutubePlayerFacility {
  private loading: Promise<YoutubePlayerFacility> | undefined;

  constructor(
    private readonly load: () => Promise<YoutubePlayerFacility>,
    private readonly devlog: DevLog,
  ) {}

  createController(videoId: string): YoutubePlayerController {
    const loading = (this.loading ??= this.load());
    // A failed fetch (offline at the first video) may succeed on a later screen.
    loading.catch(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    return new DeferredYoutubePlayerController(
      videoId,
      loading.then((players) => players.createController(videoId)),
      this.devlog,
    );
  }
}

class DeferredYoutubePlayerController implements YoutubePlayerController {
  private real: YoutubePlayerController | undefined;
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();
  private pending: YoutubePlayerCommand[] = [];
  private hooks: { onEnter: () => void; onExit: () => void } | undefined;
  /** The container the screen asked to show the player in, while the adapter is on its way. */
  private shownIn: { readonly container: HTMLElement; detach?: () => void } | undefined;

  constructor(
    readonly videoId: string,
    private readonly ready: Promise<YoutubePlayerController>,
    devlog: DevLog,
  ) {
    ready.then(
      (real) => {
        this.real = real;
        real.subscribe((value) => {
          for (const listener of [...this.listeners]) listener(value);
        });
        if (this.hooks) real.setFullScreenHooks(this.hooks);
        for (const command of this.pending) real.runCommand(command);
        this.pending = [];
        if (this.shownIn) this.shownIn.detach = real.attach(this.shownIn.container);
      },
      (error: unknown) => devlog.devLog(`The video player could not be loaded: ${String(error)}`),
    );
  }

  get value(): YoutubePlayerValue {
    return this.real?.value ?? initialYoutubePlayerValue;
  }

  subscribe(listener: (value: YoutubePlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  runCommand(command: YoutubePlayerCommand): void {
    if (this.real) this.real.runCommand(command);
    else this.pending.push(command);
  }

  async seekTo(positionMs: number): Promise<void> {
    await (await this.ready).seekTo(positionMs);
  }

  setFullScreenHooks(hooks: { onEnter: () => void; onExit: () => void }): void {
    this.hooks = hooks;
    this.real?.setFullScreenHooks(hooks);
  }

  attach(container: HTMLElement): () => void {
    if (this.real) return this.real.attach(container);
    const shown: { readonly container: HTMLElement; detach?: () => void } = { container };
    this.shownIn = shown;
    return () => {
      if (this.shownIn === shown) this.shownIn = undefined;
      shown.detach?.();
    };
  }
}
