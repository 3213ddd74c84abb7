import { appFileUrl } from './appFiles';
import { ViewHistory } from './ViewHistory';
import type { WebViewController } from './WebView';

/**
 * What both frame drivers share: the view's own history of pages, walked by reload, back and
 * forward. Each driver decides how a page is put into its frame (`show`).
 */
export abstract class FrameDriver implements WebViewController {
  protected readonly history = new ViewHistory();
  protected disposed = false;

  /** Puts `url` into the frame, without touching the history. */
  protected abstract show(url: string): void;

  reload(): void {
    const url = this.history.current;
    if (url !== undefined) this.show(url);
  }

  loadAsset(path: string): void {
    this.open(appFileUrl(path));
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.go(steps);
    if (url !== undefined) this.show(url);
  }

  /** Opens a new page in the view, as a new entry of its history. */
  open(url: string): void {
    this.history.push(url);
    this.show(url);
  }
}
