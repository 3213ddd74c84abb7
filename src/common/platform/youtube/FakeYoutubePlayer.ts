import {
  initialYoutubePlayerValue,
  type YoutubePlayerAvailability,
  type YoutubeMetaData,
  type YoutubePlayerCommand,
  type YoutubePlayerController,
  type YoutubePlayerFacility,
  type YoutubePlayerValue,
} from './YoutubePlayer';

/** A player that records what it was told and reports what a test makes it report. */
export class FakeYoutubePlayerController implements YoutubePlayerController {
  value: YoutubePlayerValue = initialYoutubePlayerValue;
  /** Every command, in order. */
  readonly commands: YoutubePlayerCommand[] = [];
  /** Every seek target in milliseconds, in order. */
  readonly seeks: number[] = [];
  /** Set to make the next seeks fail. */
  seekError: Error | undefined;
  attachedTo: HTMLElement | undefined;
  /** How often the screen asked to start over. */
  retries = 0;
  private readonly availabilityListeners = new Set<(availability: YoutubePlayerAvailability) => void>();
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();
  private hooks: { onEnter: () => void; onExit: () => void } | undefined;

  constructor(readonly videoId: string) {}

  subscribe(listener: (value: YoutubePlayerValue) => void): () => void {
    const entry = (value: YoutubePlayerValue) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size + this.availabilityListeners.size;
  }

  runCommand(command: YoutubePlayerCommand): void {
    this.commands.push(command);
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.seekError) throw this.seekError;
    this.seeks.push(positionMs);
  }

  setFullScreenHooks(hooks: { onEnter: () => void; onExit: () => void }): void {
    this.hooks = hooks;
  }

  attach(container: HTMLElement): () => void {
    this.attachedTo = container;
    return () => {
      this.attachedTo = undefined;
    };
  }

  subscribeAvailability(listener: (availability: YoutubePlayerAvailability) => void): () => void {
    const entry = (availability: YoutubePlayerAvailability) => listener(availability);
    this.availabilityListeners.add(entry);
    return () => this.availabilityListeners.delete(entry);
  }

  retry(): void {
    this.retries += 1;
  }

  /** Makes the player say it is ready, or that it failed. */
  announce(availability: YoutubePlayerAvailability): void {
    for (const listener of [...this.availabilityListeners]) listener(availability);
  }

  /** Makes the player report `value` (merged over the current one). */
  report(
    value: Partial<Omit<YoutubePlayerValue, 'metaData'>> & { metaData?: Partial<YoutubeMetaData> },
  ): void {
    this.value = {
      ...this.value,
      ...value,
      metaData: { ...this.value.metaData, ...value.metaData },
    };
    for (const listener of [...this.listeners]) listener(this.value);
  }

  enterFullScreen(): void {
    this.hooks?.onEnter();
  }

  exitFullScreen(): void {
    this.hooks?.onExit();
  }
}

export class FakeYoutubePlayers implements YoutubePlayerFacility {
  /** Every controller made, in order. */
  readonly controllers: FakeYoutubePlayerController[] = [];

  createController(videoId: string): FakeYoutubePlayerController {
    const controller = new FakeYoutubePlayerController(videoId);
    this.controllers.push(controller);
    return controller;
  }
}
