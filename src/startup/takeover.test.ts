/*
 * Drives takeOverFirstScreen in a jsdom page where the snapshot overlay and the app's page are
 * built by hand. Each case shows the snapshot, starts the takeover, then steps fake time, since
 * the takeover polls once per animation frame. The snapshot object on the window is shared with
 * the code under test: a tap is put there before the takeover starts, because its initial value is
 * read once, at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootTaps } from '../../scripts/snapshot/boot.mjs';
import { TAKEOVER_LIMIT_MS, takeOverFirstScreen, type FirstScreenSnapshot } from './takeover';

const frame = 16;
const snapshotOf = () => (window as unknown as { lumoraSnapshot: FirstScreenSnapshot }).lumoraSnapshot;

/** The page as the inline scripts leave it: the snapshot with one card shown over an empty root. */
function showSnapshot(): HTMLElement {
  document.body.innerHTML = '<div id="root"></div>';
  bootTaps();
  const overlay = document.createElement('div');
  overlay.id = 'lumora-snapshot';
  overlay.innerHTML = '<div data-card-key="[#1]">Card</div>';
  document.body.prepend(overlay);
  (snapshotOf() as unknown as { show: (overlay: HTMLElement) => void }).show(overlay);
  return overlay;
}

/** What the app renders: its dashboard page, shown or still entering, with one card and picture. */
function renderApp({ shown }: { shown: boolean }): HTMLElement {
  const root = document.getElementById('root')!;
  // Both cards carry the key "[#1]", which is how the takeover pairs them. jsdom gives every
  // element a zero-sized box, so the position comparison passes at once and only the page's class
  // and the picture can delay the handover.
  root.innerHTML = `<div class="ion-page${shown ? '' : ' ion-page-invisible'}"><div data-card-key="[#1]"><img src="/a.png"></div></div>`;
  return root.querySelector('[data-card-key]')!;
}

describe('takeOverFirstScreen', () => {
  // Each decode() call replaces this with its promise's resolver, so calling it finishes the
  // latest picture.
  let decoded: () => void = () => {};
  beforeEach(() => {
    // The takeover measures its limits with performance.now(), so that clock must advance together
    // with the frames and timeouts.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'performance'] });
    // jsdom lays nothing out: every element is visible, and a picture decodes when the test says.
    Element.prototype.checkVisibility = () => true;
    HTMLImageElement.prototype.decode = () => new Promise<void>((resolve) => (decoded = resolve));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the snapshot while the app’s page enters, and takes it away a frame after the page shows with its picture decoded', async () => {
    showSnapshot();
    takeOverFirstScreen();
    const card = renderApp({ shown: false });
    await vi.advanceTimersByTimeAsync(10 * frame);
    expect(document.getElementById('lumora-snapshot')).not.toBeNull();

    card.closest('.ion-page')!.classList.remove('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(10 * frame);
    // The page is shown, but decoding is pending, and 160 ms is far below the 3,000 ms picture
    // limit.
    expect(document.getElementById('lumora-snapshot')).not.toBeNull();
    decoded();
    await vi.advanceTimersByTimeAsync(frame);
    expect(document.getElementById('lumora-snapshot')).toBeNull();
  });

  it('replays a tap taken by the snapshot once, on the app’s card of the same key, when that card is built', async () => {
    showSnapshot();
    snapshotOf().tap = '[#1]';
    takeOverFirstScreen();
    await vi.advanceTimersByTimeAsync(10 * frame);
    const card = renderApp({ shown: true });
    const click = vi.fn();
    card.addEventListener('click', click);
    await vi.advanceTimersByTimeAsync(10 * frame);
    expect(click).toHaveBeenCalledTimes(1);
    // The picture is never decoded in this case: replaying the tap removes the snapshot without
    // waiting for it.
    expect(document.getElementById('lumora-snapshot')).toBeNull();
    expect(snapshotOf().tap).toBeNull();
  });

  it('takes the snapshot away at once when the start fails and its message is in the root', async () => {
    showSnapshot();
    takeOverFirstScreen();
    document.getElementById('root')!.innerHTML = '<p role="alert">Lumora could not start.</p>';
    await vi.advanceTimersByTimeAsync(frame);
    expect(document.getElementById('lumora-snapshot')).toBeNull();
  });

  it('takes the snapshot away at its limit when the app never shows its dashboard, and drops the tap', async () => {
    showSnapshot();
    snapshotOf().tap = '[#1]';
    takeOverFirstScreen();
    await vi.advanceTimersByTimeAsync(TAKEOVER_LIMIT_MS - 100);
    expect(document.getElementById('lumora-snapshot')).not.toBeNull();
    // Goes from 9,900 to 10,100 ms: the limit must be exceeded, not just reached, and is checked
    // only once a frame.
    await vi.advanceTimersByTimeAsync(200);
    expect(document.getElementById('lumora-snapshot')).toBeNull();
    // The card that comes after the limit is not opened by a tap of long ago.
    const click = vi.fn();
    renderApp({ shown: true }).addEventListener('click', click);
    await vi.advanceTimersByTimeAsync(10 * frame);
    expect(click).not.toHaveBeenCalled();
  });
});
