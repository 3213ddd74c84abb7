/**
 * A web view's own list of visited pages. The view loads every page in place, so the browser's
 * history, which is the app's page stack, never sees them.
 */
export class ViewHistory {
  private readonly entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** A new page: the pages ahead of the current one are dropped, as in a browser. */
  push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the page there; undefined (and no move) when there is none. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
