import type { DevLog } from '../devlog/DevLog';
import {
  initialYoutubePlayerValue,
  type YoutubePlayerAvailability,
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
    return new DeferredYoutubePlayerController(
      videoId,
      () => this.adapter().then((players) => players.createController(videoId)),
      this.devlog,
    );
  }

  private adapter(): Promise<YoutubePlayerFacility> {
    const loading = (this.loading ??= this.load());
    // A failed fetch (offline at the first video) may succeed on a later try.
    loading.catch(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    return loading;
  }
}

class DeferredYoutubePlayerController implements YoutubePlayerController {
  private real: YoutubePlayerController | undefined;
  /** True from a failed fetch of the adapter until the next try. */
  private failed = false;
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();
  private readonly availabilityListeners = new Set<(availability: YoutubePlayerAvailability) => void>();
  private pending: YoutubePlayerCommand[] = [];
  private hooks: { onEnter: () => void; onExit: () => void } | undefined;
  /** The container the screen asked to show the player in, while the adapter is on its way. */
  private shownIn: { readonly container: HTMLElement; detach?: () => void } | undefined;
  private ready: Promise<YoutubePlayerController>;

  constructor(
    readonly videoId: string,
    private readonly obtain: () => Promise<YoutubePlayerController>,
    private readonly devlog: DevLog,
  ) {
    this.ready = this.connect();
  }

  private connect(): Promise<YoutubePlayerController> {
    const ready = this.obtain();
    ready.then(
      (real) => this.adopt(real),
      (error: unknown) => {
        this.devlog.devLog(`The video player could not be loaded: ${String(error)}`);
        this.failed = true;
        // Only a screen that shows the player waits for it.
        if (this.shownIn) this.announce('unavailable');
      },
    );
    return ready;
  }

  private adopt(real: YoutubePlayerController): void {
    this.real = real;
    real.subscribe((value) => {
      for (const listener of [...this.listeners]) listener(value);
    });
    real.subscribeAvailability((availability) => this.announce(availability));
    if (this.hooks) real.setFullScreenHooks(this.hooks);
    for (const command of this.pending) real.runCommand(command);
    this.pending = [];
    if (this.shownIn) this.shownIn.detach = real.attach(this.shownIn.container);
  }

  private announce(availability: YoutubePlayerAvailability): void {
    for (const listener of [...this.availabilityListeners]) listener(availability);
  }

  get value(): YoutubePlayerValue {
    return this.real?.value ?? initialYoutubePlayerValue;
  }

  subscribe(listener: (value: YoutubePlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  subscribeAvailability(listener: (availability: YoutubePlayerAvailability) => void): () => void {
    this.availabilityListeners.add(listener);
    return () => void this.availabilityListeners.delete(listener);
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
    if (this.failed)
      queueMicrotask(() => this.shownIn === shown && this.failed && this.announce('unavailable'));
    return () => {
      if (this.shownIn === shown) this.shownIn = undefined;
      shown.detach?.();
    };
  }

  retry(): void {
    if (this.real) {
      this.real.retry();
      return;
    }
    // A fetch still on its way cannot be cancelled; it is waited for again.
    if (!this.failed) return;
    this.failed = false;
    this.ready = this.connect();
  }
}
