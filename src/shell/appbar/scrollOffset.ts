/**
 * How far a scroll view has scrolled, readable at any time and observable. A header follows it
 * without its page re-rendering on every scroll event.
 */
export interface ScrollOffsetSource {
  offset(): number;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The offset of one scroll view, fed by its scroll events. */
export class ScrollOffsetStore implements ScrollOffsetSource {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  offset = (): number => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    for (const listener of [...this.listeners]) listener();
  }
}
