/*
 * Exercises the outside-page driver against a real iframe element, with the probe replaced by a
 * function that each test supplies. `drive` records the view's callbacks as strings in one list,
 * so comparing the whole list checks their order and that nothing extra was reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OutsideFrameDriver } from './OutsideFrameDriver';
import type { PageProbe } from './PageProbe';
import type { WebViewProps } from './WebView';

const article = 'https://news.example/a';

function drive(probe: PageProbe, props: Partial<WebViewProps> = {}) {
  const frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in the document, and the driver navigates
  // through that.
  document.body.append(frame);
  const events: string[] = [];
  const all: WebViewProps = {
    url: article,
    onProgress: (value) => events.push(`progress ${value}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, message) => events.push(`error ${url} ${message}`),
    ...props,
  };
  const driver = new OutsideFrameDriver(frame, () => all, probe);
  return { frame, events, driver };
}

afterEach(() => document.body.replaceChildren());

describe('OutsideFrameDriver', () => {
  it('hands a page that forbids framing to the screen instead of showing it', async () => {
    const refused: string[] = [];
    const { events, driver } = drive(() => Promise.resolve({ reachable: true, framingRefused: true }), {
      onFramingRefused: (url) => refused.push(url),
    });
    driver.open(article);
    // The probe's answer is handled in a promise callback, which runs before this zero-delay timer
    // fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refused).toEqual([article]);
    expect(events).toEqual(['progress 10']);
  });

  it('reports such a page as a load error to a screen that takes no refusals', async () => {
    const { events, driver } = drive(() => Promise.resolve({ reachable: true, framingRefused: true }));
    driver.open(article);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With no `onFramingRefused` in the props, the driver falls back to `onLoadError`.
    expect(events).toEqual(['progress 10', `error ${article} net::ERR_BLOCKED_BY_RESPONSE`]);
  });

  it('ends a load that never finishes at its limit, once', async () => {
    // This probe never settles, so only the load timer can end the load, here after 30 ms instead
    // of the default 30,000.
    const { events, driver } = drive(() => new Promise(() => {}), { loadLimitMs: 30 });
    driver.open(article);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(events).toEqual(['progress 10', `error ${article} net::ERR_TIMED_OUT`]);
    driver.dispose();
  });

  it('shows no script, file or app address at all', () => {
    const { events, driver } = drive(() => Promise.resolve({ reachable: true, framingRefused: false }));
    driver.open('javascript:alert(1)');
    // Checked without waiting, as the scheme is rejected inside `open` before the probe is called.
    expect(events).toEqual(['progress 10', 'error javascript:alert(1) net::ERR_UNKNOWN_URL_SCHEME']);
  });
});
