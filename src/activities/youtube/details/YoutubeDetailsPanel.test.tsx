import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../../common/platform';
import { createFakePlatform } from '../../../common/platform/fake';
import { httpResponse, type FakeHttp } from '../../../common/platform/http/FakeHttp';
import type { HttpResponse } from '../../../common/platform/http/Http';
import { SocketError } from '../../../common/net/SocketError';
import { youtubeWatchPageUrl } from '../../../common/platform/youtubeDetails/WatchPageDetailsClient';
import { buildAppConfig } from '../../../config/buildAppConfig';
import { AppConfigProvider } from '../../../shell/AppConfigContext';
import { textStyleCss } from '../../../common/ui/textStyle';
import { YoutubeDetailsPanel, type YoutubeDetailsPanelProps } from './YoutubeDetailsPanel';

// Counted, to tell whether the panel was laid out again: it styles its texts on every render.
vi.mock('../../../common/ui/textStyle', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../common/ui/textStyle')>();
  return { ...actual, textStyleCss: vi.fn(actual.textStyleCss) };
});

const app = buildAppConfig();
const id = 'aB3_-x9Yz0Q';
const goodPage = readFileSync(
  join(__dirname, '../../../common/platform/youtubeDetails/__fixtures__/watch-good.txt'),
  'utf8',
);
const pageWith = (videoId: string, description: string) =>
  `<script>var ytInitialPlayerResponse = ${JSON.stringify({ videoDetails: { videoId, shortDescription: description } })};</script>`;

/** An answer the test lets through when it wants. */
function heldAnswer(response: HttpResponse) {
  let release = () => {};
  const answer = () => new Promise<HttpResponse>((resolve) => (release = () => resolve(response)));
  return { answer, release: () => release() };
}

function renderPanel(props: YoutubeDetailsPanelProps, setUp: (http: FakeHttp) => void = () => {}) {
  const platform = createFakePlatform();
  setUp(platform.http);
  const tree = (p: YoutubeDetailsPanelProps) => (
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={platform}>
          <YoutubeDetailsPanel {...p} />
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>
  );
  const view = render(tree(props));
  return {
    ...view,
    http: platform.http,
    styledTexts: () => vi.mocked(textStyleCss).mock.calls.length,
    rerenderWith: (next: YoutubeDetailsPanelProps) => view.rerender(tree(next)),
  };
}

const title = () => screen.getByRole('heading').textContent;
const author = () => screen.getByRole('heading').nextElementSibling?.textContent;
const spinner = () => screen.queryByLabelText('Loading description');
const failureGlyph = () => screen.queryByRole('img', { name: 'Description not available' });

describe('YoutubeDetailsPanel', () => {
  it.each([
    ['nothing from the player, no fallbacks', {}, [' ', ' ']],
    ['empty texts from the player, no fallbacks', { title: '', author: '' }, [' ', ' ']],
    [
      'nothing from the player, fallbacks',
      { fallbackTitle: 'Saved title', fallbackAuthor: 'Saved author' },
      ['Saved title', 'Saved author'],
    ],
    [
      'texts from the player and fallbacks',
      { title: 'Falls at dawn', author: 'River Studio', fallbackTitle: 'Saved', fallbackAuthor: 'Saved' },
      ['Falls at dawn', 'River Studio'],
    ],
    ['a title only, no fallbacks', { title: 'Falls at dawn' }, ['Falls at dawn', ' ']],
  ])('shows title and author for %s', (_case, texts, [shownTitle, shownAuthor]) => {
    renderPanel({ videoId: 'error', ...texts });
    expect(title()).toBe(shownTitle);
    expect(author()).toBe(shownAuthor);
    expect(screen.getByText('Description:')).toBeInTheDocument();
  });

  it('shows a spinner while the description loads, then the description as plain text', async () => {
    const held = heldAnswer(httpResponse(goodPage));
    const view = renderPanel({ videoId: id }, (http) => http.on(youtubeWatchPageUrl(id), held.answer));
    await waitFor(() => expect(spinner()).toBeInTheDocument());
    expect(failureGlyph()).toBeNull();
    held.release();
    const description = await screen.findByText(/^Filmed at 5 am\./);
    expect(description.textContent).toBe(
      'Filmed at 5 am.\nTracks: "}} Dawn" {live}\n<script>alert(1)</script> & <b>more</b>\\',
    );
    expect(view.container.querySelector('.lumora-yt-details script, .lumora-yt-details b')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it.each([
    ['the video id of a link without a video', 'error', () => {}],
    ['an empty video id', '', () => {}],
    [
      'no network',
      id,
      (http: FakeHttp) => http.on(youtubeWatchPageUrl(id), new SocketError('Could not reach')),
    ],
    [
      'a page without the description',
      id,
      (http: FakeHttp) => http.on(youtubeWatchPageUrl(id), httpResponse('<html>Before you continue</html>')),
    ],
  ])('shows the failure glyph under "Description:" for %s', async (_case, videoId, setUp) => {
    renderPanel({ videoId, title: 'Falls at dawn', author: 'River Studio' }, setUp);
    expect(await screen.findByRole('img', { name: 'Description not available' })).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(title()).toBe('Falls at dawn');
  });

  it('shows an empty description as an empty line, not the failure glyph', async () => {
    const view = renderPanel({ videoId: id }, (http) =>
      http.on(youtubeWatchPageUrl(id), httpResponse(pageWith(id, ''))),
    );
    await waitFor(() => expect(spinner()).toBeNull());
    expect(failureGlyph()).toBeNull();
    expect(view.container.querySelector('.lumora-yt-details__description')?.textContent).toBe('');
  });

  it('loads again for a new id and drops the late answer for the old one', async () => {
    const other = 'Zz9_-y8Xw1P';
    const old = heldAnswer(httpResponse(pageWith(id, 'old video')));
    const view = renderPanel({ videoId: id }, (http) =>
      http
        .on(youtubeWatchPageUrl(id), old.answer)
        .on(youtubeWatchPageUrl(other), httpResponse(pageWith(other, 'new video'))),
    );
    await waitFor(() => expect(spinner()).toBeInTheDocument());
    view.rerenderWith({ videoId: other });
    expect(await screen.findByText('new video')).toBeInTheDocument();
    old.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('old video')).toBeNull();
    expect(screen.getByText('new video')).toBeInTheDocument();
  });

  it('renders again for a new title or author, not for the same texts again', async () => {
    const props = { videoId: id, title: 'Falls at dawn', author: 'River Studio' };
    const view = renderPanel(props, (http) =>
      http.on(youtubeWatchPageUrl(id), httpResponse(pageWith(id, 'text'))),
    );
    await screen.findByText('text');
    const settled = view.styledTexts();
    view.rerenderWith({ ...props });
    view.rerenderWith({ ...props });
    expect(view.styledTexts()).toBe(settled);
    view.rerenderWith({ ...props, author: 'Other Studio' });
    expect(author()).toBe('Other Studio');
    expect(view.styledTexts()).toBeGreaterThan(settled);
    const afterAuthor = view.styledTexts();
    view.rerenderWith({ ...props, author: 'Other Studio', title: 'Falls at dusk' });
    expect(title()).toBe('Falls at dusk');
    expect(view.styledTexts()).toBeGreaterThan(afterAuthor);
  });
});
