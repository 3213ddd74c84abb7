/*
 * Plays the part of the page inside the iframe by dispatching message events on the window, and
 * checks what AppFrameDriver makes of them. Each case calls drive for a fresh frame and driver,
 * then says hello as document d1, since requests count only from the document that spoke hello
 * last. Link requests show up in asked, pull distances in pulls, and refreshes are counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFrameDriver } from './AppFrameDriver';
import { appFileUrl } from './appFiles';
import type { NavigationDecision, WebViewProps } from './WebView';

const page = appFileUrl('downloaded_assets/custompage_1624280668_2056c704c9/index.html');

function drive() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const asked: string[] = [];
  const pulls: number[] = [];
  let refreshes = 0;
  const props: WebViewProps = {
    asset: 'downloaded_assets/custompage_1624280668_2056c704c9/index.html',
    shouldOverrideUrlLoading: (url) => {
      asked.push(url);
      // Cancelling keeps the driver from opening the requested address, so the first page stays
      // the only one opened.
      return Promise.resolve<NavigationDecision>('cancel');
    },
    refreshController: {
      enabled: true,
      onRefresh: () => {},
      endRefreshing: () => {},
      subscribe: () => () => {},
      beginRefreshing: () => void refreshes++,
    },
  };
  const driver = new AppFrameDriver(
    frame,
    () => props,
    (distance) => pulls.push(distance),
  );
  driver.open(page);
  // Leaving source out, or passing undefined, means the frame's own window; an explicit null stays
  // null, which the "no window" row relies on.
  const say = (data: Record<string, unknown>, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data: { lumoraFrame: 1, ...data }, source }));
  // Waits for a timer turn, so promise callbacks already queued by a request have run before the
  // check.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { driver, asked, pulls, refreshes: () => refreshes, say, settle };
}

afterEach(() => document.body.replaceChildren());

describe('AppFrameDriver, hearing the page', () => {
  it('puts a link of the page shown to the URL handler, written as the page wrote it', async () => {
    const { asked, say, settle } = drive();
    say({ kind: 'hello', doc: 'd1', url: page, historyLength: 1 });
    say({ kind: 'navigate', doc: 'd1', raw: 'tel:+1555', url: 'tel:+1555' });
    say({
      kind: 'navigate',
      doc: 'd1',
      raw: 'page2.html',
      url: appFileUrl('downloaded_assets/x/page2.html'),
    });
    await settle();
    expect(asked).toEqual(['tel:+1555', appFileUrl('downloaded_assets/x/page2.html')]);
  });

  // The first two rows fail the source check; the third comes from the right window but names a
  // document other than d1.
  it.each([
    [
      'another window',
      { kind: 'navigate', doc: 'd1', raw: 'https://a.test/', url: 'https://a.test/' },
      'window',
    ],
    ['no window', { kind: 'navigate', doc: 'd1', raw: 'https://a.test/', url: 'https://a.test/' }, 'none'],
    [
      'a page the view has left',
      { kind: 'navigate', doc: 'old', raw: 'https://a.test/', url: 'https://a.test/' },
      'frame',
    ],
    ['a malformed message', { kind: 'navigate', doc: 'd1', raw: 'x' }, 'frame'],
    ['an unknown request', { kind: 'eval', doc: 'd1', code: 'parent.pwned = 1' }, 'frame'],
  ] as const)('ignores %s', async (_name, data, from) => {
    const { asked, say, settle } = drive();
    say({ kind: 'hello', doc: 'd1', url: page, historyLength: 1 });
    say(data, from === 'window' ? window : from === 'none' ? null : undefined);
    await settle();
    expect(asked).toEqual([]);
  });

  it('refreshes on a pull past its distance, and only then', () => {
    const { pulls, refreshes, say } = drive();
    say({ kind: 'hello', doc: 'd1', url: page, historyLength: 1 });
    say({ kind: 'pull', doc: 'd1', distance: 40, end: false });
    say({ kind: 'pull', doc: 'd1', distance: 40, end: true });
    // Released at 40, short of the 72 pixels a refresh needs.
    expect(refreshes()).toBe(0);
    say({ kind: 'pull', doc: 'd1', distance: 90, end: false });
    say({ kind: 'pull', doc: 'd1', distance: 90, end: true, cancelled: true });
    // 90 is far enough, but a cancelled gesture never refreshes.
    expect(refreshes()).toBe(0);
    say({ kind: 'pull', doc: 'd1', distance: 90, end: true });
    expect(refreshes()).toBe(1);
    // Each move reports its distance and each release reports 0, cancelled or not; the last 0
    // belongs to the final release, which had no move before it.
    expect(pulls).toEqual([40, 0, 90, 0, 0]);
  });
});
