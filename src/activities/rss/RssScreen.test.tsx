/*
 * Checks the news screen in layers: the body chosen for each state, a single tile, the tile's date
 * text, and the whole screen. The first three groups hand in states, items or dates directly, so
 * no download is involved; the last renders RssScreen, which creates its cubit from a scripted
 * source. Rendered cases go through one helper that supplies the app config, a fake platform and a
 * navigator that records pushed paths. NavigationService and AppPromptHolder keep state outside
 * the rendered tree, so both are reset before each case.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SocketError } from '../../common/net/SocketError';
import { PlatformProvider } from '../../common/platform';
import { createFakePlatform } from '../../common/platform/fake';
import { buildAppConfig } from '../../config/buildAppConfig';
import { AppConfigProvider } from '../../shell/AppConfigContext';
import { AppPromptHolder } from '../../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../../shell/navigation/AppNavigator';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { subPagePath } from '../../shell/navigation/subPages';
import { setDebugPrintHook, silentDebugPrint } from '../../startup/debugPrint';
import {
  RssInitial,
  RssLoaded,
  RssLoading,
  RssMessage,
  RssRefreshFailed,
  RssRefreshing,
  rssNetworkError,
  rssOtherError,
  type RssState,
} from './RssCubit';
import { RssItemCard, rssCardDate } from './RssItemCard';
import { RssFeedError, RssItem, type RssSource } from './RssItem';
import { buildRssBody, RssScreen } from './RssScreen';
import { schoolNews } from './__fixtures__/rssConfig';

beforeAll(() => setDebugPrintHook(silentDebugPrint));
afterAll(() => setDebugPrintHook((message) => console.debug(message)));

const app = buildAppConfig();

/**
 * Only push leaves a trace; pop and replace do nothing. The returned array is the same one push
 * writes to, so a case can read it after the tap.
 */
function fakeNavigator(): AppNavigator & { pushed: string[] } {
  const pushed: string[] = [];
  return {
    pushed,
    // void drops the new length that Array.push returns, so the callback yields undefined.
    push: (path) => void pushed.push(path),
    pop: () => {},
    replace: () => {},
    canPop: () => true,
  };
}

/**
 * Navigator and platform are created anew for each call, so recorded paths and shares can't leak
 * from one case into the next.
 */
function renderInApp(children: ReactNode) {
  const navigator = fakeNavigator();
  const platform = createFakePlatform();
  const view = render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={platform}>
          <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
  return { ...view, navigator, platform };
}

// The config is set after the reset, so the reset can't undo it.
beforeEach(() => {
  NavigationService.resetForTests();
  AppPromptHolder.resetForTests();
  AppPromptHolder.instance.setConfig(app.appPrompt);
});

/**
 * An item with every field the tile can show. Months count from zero, so 2 is March, which gives
 * the "Mar 5, 2024" expected below.
 */
const dated = new RssItem({
  title: 'Council meets on Monday',
  link: 'https://news.example/council',
  imageUrl: 'https://pictures.example/council.jpg',
  date: new Date(2024, 2, 5, 12),
});
/**
 * Title only: no link, date or picture. It also serves as the undated item in the ordering cases.
 */
const plain = new RssItem({ title: 'Library hours' });

describe('buildRssBody', () => {
  // Calls are counted in an array because the caller gets a reference: pushes made after the
  // return still show up, while a plain number would stay at its value from that moment.
  function renderBody(state: RssState) {
    const refreshes: number[] = [];
    const onRefresh = () => {
      refreshes.push(1);
      return Promise.resolve();
    };
    const view = renderInApp(buildRssBody(state, { config: schoolNews, onRefresh }));
    return { ...view, refreshes };
  }

  it.each<[string, RssState]>([
    ['initial', new RssInitial()],
    ['loading', new RssLoading()],
  ])('%s: a spinner and nothing else', (_name, state) => {
    const { container } = renderBody(state);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(container.querySelector('.lumora-rss-grid')).toBeNull();
  });

  // The two rows take different branches of buildRssBody. A failed refresh with an empty list is
  // tested before the grid branch there; in the other order the second row would get an empty grid
  // with no way to retry by button.
  it.each<[string, RssState]>([
    [
      'a failed first load',
      new RssMessage('Network error', 'Failed to download news. Is the device online?'),
    ],
    [
      'a failed retry with nothing to show',
      new RssRefreshFailed('Network error', 'Failed to download news. Is the device online?', []),
    ],
  ])('%s: the error view, whose "Try again" refreshes', (_name, state) => {
    const { refreshes } = renderBody(state);
    const alert = screen.getByRole('alert', { name: 'Network error' });
    expect(within(alert).getByText('Failed to download news. Is the device online?')).toBeInTheDocument();
    fireEvent.click(within(alert).getByText('Try again'));
    expect(refreshes).toHaveLength(1);
  });

  // The failed refresh has two items, so it misses the empty-list branch and gets the grid. Its
  // message "x" isn't part of the body; RssScreen tells it in the snack bar.
  it.each<[string, RssState]>([
    ['loaded', new RssLoaded([dated, plain])],
    ['refreshing', new RssRefreshing([dated, plain])],
    ['a failed refresh that keeps its list', new RssRefreshFailed('Error', 'x', [dated, plain])],
  ])('%s: the grid, tiles in list order, no error view', (_name, state) => {
    const { container } = renderBody(state);
    // The child selector accepts tiles only directly inside the grid, and querySelectorAll returns
    // them in document order, so the comparison checks the order as well.
    const tiles = [...container.querySelectorAll('.lumora-rss-grid > .lumora-rss-card')];
    expect(tiles.map((tile) => tile.querySelector('.lumora-rss-card__title')?.textContent)).toEqual([
      'Council meets on Monday',
      'Library hours',
    ]);
    expect(screen.queryByText('Try again')).toBeNull();
    expect(container.querySelector('ion-refresher')).not.toBeNull();
  });

  // Emptiness alone is no error: only RssRefreshFailed with no items leads to the error view,
  // while RssLoaded with no items keeps the refresher.
  it('an empty list: an empty grid that can still be pulled, not an error', () => {
    const { container } = renderBody(new RssLoaded([]));
    expect(container.querySelector('.lumora-rss-grid')?.children).toHaveLength(0);
    expect(container.querySelector('ion-refresher')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('RssItemCard', () => {
  function renderCard(item: RssItem) {
    return renderInApp(<RssItemCard config={schoolNews} item={item} />);
  }

  it('shows the title, the date as "MMM d, y" and a share button for the link', () => {
    renderCard(dated);
    expect(screen.getByText('Council meets on Monday')).toBeInTheDocument();
    expect(screen.getByText('Mar 5, 2024')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('shares the link with the title as subject, without opening the article', async () => {
    const { platform, navigator } = renderCard(dated);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(platform.share.calls).toEqual([{ text: dated.link, title: 'Council meets on Monday' }]),
    );
    // A push may come a little after the click, so checking at once could pass too early. waitFor
    // is no help here, since an empty list satisfies it on the first try; hence a fixed pause of
    // 20 ms, inside act so that React updates are flushed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(navigator.pushed).toEqual([]);
  });

  it('a tap opens the article page below the activity through the navigation service', async () => {
    const { navigator, container } = renderCard(dated);
    fireEvent.click(container.querySelector('.lumora-rss-card')!);
    // The expected path is built with subPagePath, so this case doesn't depend on how the address
    // is written into the route.
    await waitFor(() =>
      expect(navigator.pushed).toEqual([subPagePath(schoolNews.route, 'rssArticle', dated.link!)]),
    );
  });

  // The last three rows do have link text, so having a link isn't enough to get a share button or
  // a page.
  it.each<[string, string | undefined]>([
    ['no link', undefined],
    ['a script link', 'javascript:alert(1)'],
    ['a file link', 'file:///etc/passwd'],
    ['text that is no address', 'not a link'],
  ])('%s: no share button, and a tap opens nothing', async (_name, link) => {
    const { navigator, container } = renderCard(new RssItem({ title: 'No article', link }));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    fireEvent.click(container.querySelector('.lumora-rss-card')!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(navigator.pushed).toEqual([]);
  });

  it('an item with nothing but a picture shows only the picture under its dark layer', () => {
    // With no title, date or link the text content must be exactly empty, which also rules out
    // placeholder text.
    const { container } = renderCard(new RssItem({ imageUrl: 'https://pictures.example/a.jpg' }));
    const card = container.querySelector('.lumora-rss-card')!;
    expect(card.textContent).toBe('');
    expect(card.querySelector('img')).toHaveAttribute('src', 'https://pictures.example/a.jpg');
    expect(card.querySelector('.lumora-rss-card__shade')).not.toBeNull();
  });

  it('an item without a picture has neither picture, spinner nor dark layer', () => {
    const { container } = renderCard(plain);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('rss-picture-loading')).toBeNull();
    expect(container.querySelector('.lumora-rss-card__shade')).toBeNull();
  });

  it('fetches the picture only near the viewport, with a spinner until it is there or has failed', () => {
    const { container } = renderCard(dated);
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(screen.getByTestId('rss-picture-loading')).toBeInTheDocument();
    // A failed picture has to end the spinner too, or it would turn forever over a tile whose
    // picture never comes.
    fireEvent.error(picture);
    expect(screen.queryByTestId('rss-picture-loading')).toBeNull();
  });

  // The item has no imageUrl, so any img found in the tile could only come from the title being
  // parsed as markup.
  it("shows the feed's markup as text, never as elements", () => {
    const { container } = renderCard(
      new RssItem({
        title: '<img src=x onerror="window.hacked=1"><b>Bold</b>',
        link: 'https://news.example/x',
      }),
    );
    expect(container.querySelector('.lumora-rss-card__title')?.textContent).toBe(
      '<img src=x onerror="window.hacked=1"><b>Bold</b>',
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('rssCardDate', () => {
  // One minute before midnight, local time, catches formatting in UTC: five hours west of UTC it
  // would already read Jan 1, 2024. An invalid date is still an object and therefore truthy, so
  // checking only that a date is present wouldn't yield undefined for it.
  it.each<[string, Date | undefined, string | undefined]>([
    ['a date', new Date(2023, 11, 31, 23, 59), 'Dec 31, 2023'],
    ['no date', undefined, undefined],
    ['an invalid date', new Date(Number.NaN), undefined],
  ])('%s', (_name, date, text) => {
    expect(rssCardDate(date)).toBe(text);
  });
});

describe('RssScreen', () => {
  // Plays back one answer per download, in order: a list resolves, an Error rejects. The cases
  // return the same instance from createSource, so the position in the script is kept between
  // downloads.
  class StepSource implements RssSource {
    constructor(private readonly answers: (RssItem[] | Error)[]) {}
    downloadRssFeed(): Promise<RssItem[]> {
      // shift consumes the caller's array. Once it is empty the download rejects, so one download
      // too many shows as a failure instead of hanging.
      const answer = this.answers.shift() ?? new Error('no more answers');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }
  }

  // Searches the whole document, not just the rendered container, and gives null while no toast
  // exists. Message and duration are read as element properties, hence the widened type.
  function toast(): (HTMLElement & { message?: string; duration?: number }) | null {
    return document.querySelector<HTMLElement & { message?: string; duration?: number }>('ion-toast');
  }

  it('shows the downloaded items newest first in the activity frame', async () => {
    // The source answers with the undated item first, so the expected titles prove sorting: the
    // dated item moves ahead and the undated one goes last.
    const source = new StepSource([[plain, dated]]);
    const { container } = renderInApp(<RssScreen config={schoolNews} createSource={() => source} />);
    expect(await screen.findByText('Council meets on Monday')).toBeInTheDocument();
    expect(screen.getByText('School news', { selector: 'ion-title' })).toBeInTheDocument();
    const titles = [...container.querySelectorAll('.lumora-rss-card__title')].map(
      (title) => title.textContent,
    );
    expect(titles).toEqual(['Council meets on Monday', 'Library hours']);
  });

  // The pull gesture itself is driven in the browser tests: under Vitest the element wrappers'
  // event props are not attached (the package's node build is picked).
  it('a first load that fails with cached news shows them and tells why in a snack bar for 4 s', async () => {
    // The second argument holds the cached items. They arrive unsorted and must still appear
    // newest first, with the failure told only by the snack bar.
    const source = new StepSource([new RssFeedError('not a feed', [plain, dated])]);
    const { container } = renderInApp(<RssScreen config={schoolNews} createSource={() => source} />);
    await waitFor(() => expect(toast()?.message).toBe(rssOtherError.message));
    expect(toast()?.duration).toBe(4000);
    const titles = [...container.querySelectorAll('.lumora-rss-card__title')].map(
      (title) => title.textContent,
    );
    expect(titles).toEqual(['Council meets on Monday', 'Library hours']);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('a retry that fails again shows the error view again, and the snack bar', async () => {
    // The same error twice, with different results: the first failure shows just the error view,
    // while the failed retry becomes RssRefreshFailed with no items, which gives both the error
    // view and the snack bar.
    const source = new StepSource([new SocketError('offline'), new SocketError('offline')]);
    renderInApp(<RssScreen config={schoolNews} createSource={() => source} />);
    expect(toast()).toBeNull();
    fireEvent.click(await screen.findByText('Try again'));
    await waitFor(() => expect(toast()?.message).toBe(rssNetworkError.message));
    expect(screen.getByRole('alert', { name: 'Network error' })).toBeInTheDocument();
  });

  it('"Try again" after a failed first load shows the news once the retry succeeds', async () => {
    const source = new StepSource([new SocketError('offline'), [dated]]);
    renderInApp(<RssScreen config={schoolNews} createSource={() => source} />);
    // findByText waits for the first failure to be shown, so the retry can't be clicked before the
    // first answer is used up.
    fireEvent.click(await screen.findByText('Try again'));
    expect(await screen.findByText('Council meets on Monday')).toBeInTheDocument();
    // Neither the failed first load nor the successful retry is a failed refresh, so no snack bar
    // may have appeared.
    expect(toast()).toBeNull();
  });
});
