/*
 * Renders the gallery into a fake app and checks it through what a user can see and press. One
 * group mounts the whole screen, so that a real cubit and source run from load to tile, and steers
 * it with taps, picture events and network changes. The other hands hand-made states straight to
 * `buildGalleryBody`, which reaches messages that the packaged pictures would not easily bring
 * about. The collected debug lines and two app-wide singletons are shared between tests and are
 * put back before each one.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../common/platform';
import { createFakePlatform } from '../../common/platform/fake';
import { buildAppConfig } from '../../config/buildAppConfig';
import { GalleryImageList } from '../../config/model/activityConfig';
import { AppConfigProvider } from '../../shell/AppConfigContext';
import { AppPromptHolder } from '../../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../../shell/navigation/AppNavigator';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { subPagePath } from '../../shell/navigation/subPages';
import { setDebugPrintHook } from '../../startup/debugPrint';
import { fixtureGallery } from './__fixtures__/galleryConfig';
import { galleryEmptyTexts, galleryErrorTexts, GalleryMessage, galleryNetworkTexts } from './GalleryCubit';
import { buildGalleryBody, GalleryScreen } from './GalleryScreen';

/**
 * The lines are collected, not silenced, because the test of the unknown state reads them back.
 */
const debugLines: string[] = [];
beforeAll(() => setDebugPrintHook((message) => debugLines.push(message)));
afterAll(() => setDebugPrintHook((message) => console.debug(message)));

const app = buildAppConfig();

/**
 * Mounts `children` under the providers the gallery reads its configuration, platform and
 * navigator from. The paths pushed and the fake platform are returned, so a test can check
 * navigation and switch the network.
 */
function renderInApp(children: ReactNode) {
  const pushed: string[] = [];
  const navigator: AppNavigator = {
    push: (path) => void pushed.push(path),
    pop: () => {},
    replace: () => {},
    canPop: () => true,
  };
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
  return { ...view, pushed, platform };
}

// The singletons outlive a test, so what one test leaves in them would reach the next. The
// prompt's configuration is handed over after the reset, so that the reset cannot undo it.
beforeEach(() => {
  debugLines.length = 0;
  NavigationService.resetForTests();
  AppPromptHolder.resetForTests();
  AppPromptHolder.instance.setConfig(app.appPrompt);
});

/**
 * Three columns are configured although the grid draws two whatever the number.
 */
const gallery = fixtureGallery({ columns: 3 });
/**
 * `onRetry` is left out on purpose: each test adds its own, and the type check complains if one
 * forgets.
 */
const bodyProps = {
  config: gallery,
  onRefresh: async () => {},
  onPaginationTriggered: () => {},
};

describe('GalleryScreen', () => {
  it('shows a tile per picture, each under its index as its tag; a tap opens the viewer there', async () => {
    const { pushed } = renderInApp(<GalleryScreen config={gallery} />);
    // The tiles appear only after the asynchronous load, hence the waiting query. The anchored
    // pattern matches a tile's whole label and so passes over other buttons on the page.
    const tiles = await screen.findAllByRole('button', { name: /^(hall|library|garden)$/ });
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['hall', 'library', 'garden']);
    // Tags count from 0, so the third picture carries "2", the same number that ends the viewer's
    // path below.
    expect(tiles[2]?.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('2');
    expect(tiles[2]?.querySelector('img')?.getAttribute('src')).toBe('/downloaded_assets/fixture/garden.jpg');
    fireEvent.click(tiles[2]!);
    await waitFor(() => expect(pushed).toEqual([subPagePath(gallery.route, 'galleryPhoto', '2')]));
  });

  it('says so when the gallery has no pictures, and "Try again" loads again', async () => {
    renderInApp(<GalleryScreen config={fixtureGallery({ images: new GalleryImageList([]) })} />);
    expect(await screen.findByText(galleryEmptyTexts.title)).toBeTruthy();
    expect(screen.getByText(galleryEmptyTexts.message)).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    // The second load ends in the same message, since the configured list is still empty.
    expect(await screen.findByText(galleryEmptyTexts.title)).toBeTruthy();
  });

  it('shows the error glyph in place of a picture that cannot be loaded', async () => {
    renderInApp(<GalleryScreen config={gallery} />);
    const [first] = await screen.findAllByRole('button', { name: 'hall' });
    // While a picture loads, its `img` is already mounted with the spinner over it; it has to be
    // there for its load or error event to arrive.
    expect(first?.querySelector('[data-testid="gallery-picture-loading"]')).not.toBeNull();
    // The event is fired by hand, so the outcome does not depend on a real download.
    fireEvent.error(first!.querySelector('img')!);
    await waitFor(() =>
      expect(first?.querySelector('[data-testid="gallery-picture-failed"]')).not.toBeNull(),
    );
    // A failed picture is taken out of the tree, not hidden, so the browser's broken-image mark
    // cannot show under the glyph.
    expect(first?.querySelector('img')).toBeNull();
  });

  it('tries a failed picture again when the connection comes back, and not while it is away', async () => {
    const { platform } = renderInApp(<GalleryScreen config={gallery} />);
    const [first] = await screen.findAllByRole('button', { name: 'hall' });
    fireEvent.error(first!.querySelector('img')!);
    await waitFor(() => expect(first?.querySelector('img')).toBeNull());
    // The change updates React state from outside an event handler, so `act` is needed for the
    // render to be done before the next line looks.
    act(() => platform.network.change({ connected: false, connectionType: 'none' }));
    expect(first?.querySelector('[data-testid="gallery-picture-failed"]')).not.toBeNull();
    act(() => platform.network.change({ connected: true, connectionType: 'wifi' }));
    await waitFor(() => expect(first?.querySelector('img')).not.toBeNull());
    expect(first?.querySelector('[data-testid="gallery-picture-loading"]')).not.toBeNull();
    // The `img` is looked up again because the retry mounts a new element; the one that failed is
    // gone.
    fireEvent.load(first!.querySelector('img')!);
    await waitFor(() => expect(first?.querySelector('[data-testid="gallery-picture-loading"]')).toBeNull());
  });
});

describe('buildGalleryBody', () => {
  it.each([
    ['empty', galleryEmptyTexts],
    ['network', galleryNetworkTexts],
    ['other error', galleryErrorTexts],
  ])('shows the %s message with "Try again"', async (_case, texts) => {
    const onRetry = vi.fn();
    // The state is built directly, so no cubit or failing source is needed to reach each message.
    renderInApp(buildGalleryBody(new GalleryMessage(texts.title, texts.message), { ...bodyProps, onRetry }));
    const alert = await screen.findByRole('alert');
    expect(alert.querySelector('h2')?.textContent).toBe(texts.title);
    // The line break of the network message is kept.
    expect(alert.querySelector('p')?.textContent).toBe(texts.message);
    fireEvent.click(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows "Critical error" without buttons for a state it does not know', async () => {
    // The body picks its branch by class, not by `kind`, so any plain object falls through to the
    // last branch; the cast gets it past the type check.
    const unknown = { kind: 'loadingMore', items: [] } as never;
    renderInApp(buildGalleryBody(unknown, { ...bodyProps, onRetry: () => {} }));
    // The text of the whole alert is compared, so any further wording inside it would fail here.
    expect((await screen.findByRole('alert')).textContent).toBe('Critical error');
    expect(screen.queryByText('Try again')).toBeNull();
    expect(debugLines).toContain('Error, unknown GalleryCubit state.');
  });
});
