import { appFilePathOf, isAppFile } from './appFiles';
import { readFrameMessage, type FrameMessage } from './frameMessages';
import { FrameDriver } from './FrameDriver';
import type { WebViewProps } from './WebView';

/** How far a page at its top must be pulled down to refresh it, in CSS pixels. */
export const pullToRefreshDistance = 72;

/** How long one of the app's pages may take to load before the view reports it failed. */
export const appPageLoadLimitMs = 20_000;

/** How long a document without the pages' script is given to say hello before it counts as foreign. */
const helloGraceMs = 300;

/** How long the walk back over an entry a page added by itself may take. */
const undoLimitMs = 3_000;

/** The text a link's navigation is put to the URL handler with. */
export function navigationText(raw: string, resolved: URL): string {
  const trimmed = raw.trim();
  // An absolute link keeps the letters it was written with: the URL parser lowercases schemes,
  // and the app's own scheme is recognised by its exact spelling.
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : resolved.href;
}

type Kind = 'appFile' | 'appOrigin' | 'about' | 'script' | 'web' | 'other';

function kindOf(url: string): Kind {
  if (appFilePathOf(url) !== undefined) return 'appFile';
  // Anything else of the app's origin is the app itself (or the server's fallback to it), never
  // a page to show inside its own view.
  if (url.startsWith(`${window.location.origin}/`)) return 'appOrigin';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'about') return 'about';
  if (scheme === 'javascript') return 'script';
  if (scheme === 'http' || scheme === 'https') return 'web';
  return 'other';
}

const withoutHash = (url: string) => url.split('#')[0];

/**
 * Drives the iframe that shows the app's own pages. The frame is sandboxed without the app's
 * origin, so a page's script reaches nothing of the app; the script the build puts into each page
 * tells the view, by messages, of link taps, form submits, history calls and the pull gesture,
 * and each is judged here as a link would be. Every page is loaded with `location.replace`, so
 * none lands in the browser's history; the view keeps its own. An iframe reports no load error,
 * so an address of the app's own files is checked against the list of files the build ships
 * before it is loaded, and a load that does not end in time counts as failed.
 *
 * A page can still move its frame by itself (`location.href = …`, a meta refresh), which no
 * script can stop beforehand in a sandboxed page. Where it lands is then judged after the fact:
 * the entry such a move adds to the browser's history is walked back, and the address is opened
 * as the view's own page if the URL handler allows it, or the page it left is shown again.
 */
export class AppFrameDriver extends FrameDriver {
  /** The load the view started; `undo` for the walk back over an entry a page added. */
  private expected: { readonly url: string } | 'undo' | undefined;
  /** The document that spoke last, the only one whose requests count. */
  private currentDoc: string | undefined;
  private hellos = 0;
  private hellosAtLoad = 0;
  /** The browser history's length when the page, on its own, began to leave. */
  private leavingLength: number | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private undone: (() => void) | undefined;
  private selfMoves = 0;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
    /** Told how far the page is pulled down (0 when let go). */
    private readonly onPull: (distance: number) => void,
  ) {
    super();
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    this.disposed = true;
    this.clearLoadTimer();
    this.undone?.();
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
  }

  /** Opens a new page in the view, as a new entry of its history. */
  override open(url: string): void {
    // Script from a link must never run; such a link does nothing.
    if (this.disposed || kindOf(url) === 'script') return;
    super.open(url);
  }

  protected override show(url: string): void {
    if (this.disposed) return;
    const props = this.props();
    this.clearLoadTimer();
    this.expected = undefined;
    props.onProgress?.(10);
    const kind = kindOf(url);
    const path = appFilePathOf(url);
    if (kind === 'script' || kind === 'other') {
      props.onLoadError?.(url, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (kind === 'appOrigin' || (kind === 'appFile' && (path === undefined || !isAppFile(path)))) {
      props.onLoadError?.(url, 'net::ERR_FILE_NOT_FOUND');
      return;
    }
    const target = this.frame.contentWindow;
    if (!target) return;
    this.expected = { url };
    this.loadTimer = setTimeout(() => {
      if (this.disposed || this.expected === undefined || this.expected === 'undo') return;
      this.expected = undefined;
      this.props().onLoadError?.(url, 'net::ERR_TIMED_OUT');
    }, props.loadLimitMs ?? appPageLoadLimitMs);
    target.location.replace(url);
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  private onFrameLoad = (): void => {
    if (this.disposed || this.history.current === undefined) return;
    const expected = this.expected;
    const bridged = this.hellos !== this.hellosAtLoad;
    this.hellosAtLoad = this.hellos;
    // The walk back ends with the hello of the page it brings back; this load may still be the
    // leaving page's own.
    if (expected === 'undo') return;
    if (expected !== undefined) {
      this.clearLoadTimer();
      this.expected = undefined;
      const props = this.props();
      props.onProgress?.(100);
      props.onLoadStop?.(expected.url);
      return;
    }
    if (bridged) return;
    // A document the view did not ask for and that has not said hello: give its hello a moment
    // (it may come after the load), then treat it as foreign.
    const hellos = this.hellos;
    setTimeout(() => {
      if (!this.disposed && this.hellos === hellos && this.expected === undefined) void this.leftForeign();
    }, helloGraceMs);
  };

  private onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const message = readFrameMessage(event.data);
    if (message) this.onFrameMessage(message);
  };

  private onFrameMessage(message: FrameMessage): void {
    if (message.kind === 'hello') {
      this.hellos += 1;
      this.currentDoc = message.doc;
      this.onHello(message.url, message.historyLength);
      return;
    }
    // Only the page shown now speaks for the view (not one it is leaving).
    if (message.doc !== this.currentDoc) return;
    switch (message.kind) {
      case 'leaving':
        if (this.expected === undefined) this.leavingLength = message.historyLength;
        return;
      case 'navigate': {
        let resolved: URL;
        try {
          resolved = new URL(message.url);
        } catch {
          return;
        }
        void this.ask(navigationText(message.raw, resolved), resolved.href);
        return;
      }
      case 'history':
        if (message.steps === 0) this.reload();
        else this.goBackOrForward(message.steps);
        return;
      case 'pull':
        this.onPullMessage(message.distance, message.end, message.cancelled);
        return;
    }
  }

  private onHello(url: string, historyLength: number): void {
    if (this.expected === 'undo') {
      this.undone?.();
      return;
    }
    if (this.expected !== undefined) return;
    const current = this.history.current;
    if (current === undefined || withoutHash(url) === withoutHash(current)) {
      // The page reloaded itself (or set its own address again): no new page, no new entry.
      this.leavingLength = undefined;
      return;
    }
    void this.movedByItself(url, this.tookEntry(historyLength));
  }

  /** Whether the move just made added an entry to the browser's history. */
  private tookEntry(historyLength = window.history.length): boolean {
    const before = this.leavingLength;
    this.leavingLength = undefined;
    return before !== undefined && historyLength === before + 1 && window.history.length === historyLength;
  }

  /** The page moved its frame to another of the app's pages by itself. */
  private async movedByItself(url: string, addedEntry: boolean): Promise<void> {
    const move = ++this.selfMoves;
    const undo = addedEntry ? this.walkBackOverEntry() : Promise.resolve();
    const handler = this.props().shouldOverrideUrlLoading;
    const decision = handler ? await handler(url) : 'allow';
    await undo;
    if (this.disposed || move !== this.selfMoves) return;
    if (decision === 'allow') this.open(url);
    else if (!addedEntry) this.reload();
  }

  /**
   * A document without the pages' script: something else than the app's pages, which the view
   * never shows. Reported as a failed load of the page that left (the screen shows its error
   * page): it stands in the history once more as the page that failed, so that a back past the
   * error page finds it; showing it again at once would only let it leave again.
   */
  private async leftForeign(): Promise<void> {
    const move = ++this.selfMoves;
    if (this.tookEntry()) await this.walkBackOverEntry();
    const current = this.history.current;
    if (this.disposed || move !== this.selfMoves || current === undefined) return;
    this.history.push(current);
    this.props().onLoadError?.(current, 'net::ERR_BLOCKED_BY_CLIENT');
  }

  /** Walks the browser back over the entry the frame's own move added; the frame shows its page again. */
  private walkBackOverEntry(): Promise<void> {
    this.clearLoadTimer();
    this.expected = 'undo';
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.undone?.(), undoLimitMs);
      this.undone = () => {
        clearTimeout(timer);
        this.undone = undefined;
        if (this.expected === 'undo') this.expected = undefined;
        resolve();
      };
      window.history.back();
    });
  }

  private async ask(text: string, url: string): Promise<void> {
    const handler = this.props().shouldOverrideUrlLoading;
    const decision = handler ? await handler(text) : 'allow';
    if (decision === 'allow') this.open(url);
  }

  private onPullMessage(distance: number, end: boolean, cancelled: boolean): void {
    const refresh = this.props().refreshController;
    if (!refresh?.enabled) return;
    if (!end) {
      this.onPull(distance);
      return;
    }
    this.onPull(0);
    if (!cancelled && distance >= pullToRefreshDistance) refresh.beginRefreshing();
  }
}
