/**
 * What the page's inline script leaves on the window when it shows the first screen's snapshot
 * (see scripts/snapshot/boot.mjs).
 */
export interface FirstScreenSnapshot {
  overlay: HTMLElement | null;
  /** The card key of a tap on the snapshot that has not been replayed yet. */
  tap: string | null;
  onTap: ((key: string) => void) | null;
  remove(): void;
}

/** Marked on the page's timeline when the snapshot is taken away. */
export const SNAPSHOT_REMOVED_MARK = 'lumora-snapshot-removed';
/** However the app starts, the snapshot is gone after this long; a tap older than it is dropped. */
export const TAKEOVER_LIMIT_MS = 10_000;
/** The app's page shown but laid out unlike the snapshot for this long: taken over regardless. */
const MISMATCH_GRACE_MS = 1_000;
const PICTURE_LIMIT_MS = 3_000;

type SnapshotWindow = Window & { lumoraSnapshot?: FirstScreenSnapshot };

function shownPage(card: Element): boolean {
  const page = card.closest('.ion-page');
  return (
    page !== null &&
    !page.classList.contains('ion-page-invisible') &&
    !page.classList.contains('ion-page-hidden') &&
    card.checkVisibility()
  );
}

function sameBox(a: Element, b: Element): boolean {
  const r = a.getBoundingClientRect();
  const s = b.getBoundingClientRect();
  return (
    Math.abs(r.left - s.left) < 0.5 &&
    Math.abs(r.top - s.top) < 0.5 &&
    Math.abs(r.width - s.width) < 0.5 &&
    Math.abs(r.height - s.height) < 0.5
  );
}

function decoded(picture: HTMLImageElement | null, limitMs: number): Promise<void> {
  if (!picture) return Promise.resolve();
  return Promise.race([
    picture.decode().catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]);
}

/**
 * Hands the first screen from the snapshot over to the app: the snapshot goes one frame after the
 * app's dashboard page is shown, laid out where the snapshot's first card is, with its first
 * picture decoded; a tap taken by the snapshot is replayed on the app's card of the same key
 * once that card is built. Without a snapshot on the page it does nothing.
 */
export function takeOverFirstScreen(win: Window = window): void {
  const snapshot = (win as SnapshotWindow).lumoraSnapshot;
  const overlay = snapshot?.overlay;
  if (!snapshot || !overlay) return;
  const doc = win.document;
  const started = win.performance.now();
  const anchor = overlay.querySelector('[data-card-key]');
  const anchorKey = anchor?.getAttribute('data-card-key') ?? null;
  let tap: { key: string; at: number } | null = snapshot.tap ? { key: snapshot.tap, at: started } : null;
  let running = true;
  // Kept after the snapshot is gone: a finger put down on it may lift only then.
  snapshot.onTap = (key) => {
    tap = { key, at: win.performance.now() };
    if (!running) {
      running = true;
      win.requestAnimationFrame(tick);
    }
  };
  let shownSince: number | null = null;
  let handingOver = false;

  const liveCard = (key: string): Element | null => {
    for (const card of doc.querySelectorAll(`[data-card-key="${CSS.escape(key)}"]`)) {
      if (!overlay.contains(card) && shownPage(card)) return card;
    }
    return null;
  };
  const remove = () => {
    if (!snapshot.overlay) return;
    snapshot.remove();
    win.performance.mark(SNAPSHOT_REMOVED_MARK);
  };
  const handOver = (page: Element) => {
    handingOver = true;
    const picture = page.querySelector('img');
    void decoded(picture, PICTURE_LIMIT_MS).then(() => win.requestAnimationFrame(remove));
  };

  const tick = () => {
    const now = win.performance.now();
    if (tap) {
      const card = liveCard(tap.key);
      if (card) {
        remove();
        snapshot.tap = null;
        tap = null;
        (card as HTMLElement).click();
      } else if (now - tap.at > TAKEOVER_LIMIT_MS) {
        snapshot.tap = null;
        tap = null;
      }
    }
    if (snapshot.overlay && !handingOver) {
      // The start failed (its message is in the root) or took too long: out of the way.
      if (now - started > TAKEOVER_LIMIT_MS || doc.querySelector('#root [role="alert"]')) remove();
      else {
        const live = anchorKey ? liveCard(anchorKey) : doc.querySelector('#root .ion-page');
        if (live && (!anchorKey || shownPage(live))) {
          shownSince ??= now;
          if (!anchor || sameBox(anchor, live) || now - shownSince > MISMATCH_GRACE_MS) {
            handOver(live.closest('.ion-page') ?? live);
          }
        }
      }
    }
    running = snapshot.overlay !== null || tap !== null;
    if (running) win.requestAnimationFrame(tick);
  };
  win.requestAnimationFrame(tick);
}
