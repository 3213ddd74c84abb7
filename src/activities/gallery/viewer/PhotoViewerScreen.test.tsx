import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../../common/platform';
import { createFakePlatform, type FakePlatform } from '../../../common/platform/fake';
import type { DevicePlatform } from '../../../common/platform';
import { buildAppConfig } from '../../../config/buildAppConfig';
import { openSchoolGalleryConfig } from '../../../config/generated/activities';
import { AppConfigProvider } from '../../../shell/AppConfigContext';
import { AppPromptHolder } from '../../../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../../../shell/navigation/AppNavigator';
import { setDebugPrintHook, silentDebugPrint } from '../../../startup/debugPrint';
import type { PhotoPagerProps } from './PhotoPager';
import { PhotoViewerScreen } from './PhotoViewerScreen';

// The real pager needs a browser's layout and gestures (the browser tests drive it); in its place
// a stand-in that shows its page and lets the test tap, turn pages and rest between two.
const pager = { position: 0 as number | undefined, zooms: 0 };
// Vitest hoists this call above the imports, so the factory can run before `pager` is initialised.
// That works because `pager` is read only when the component's effects and handlers run, not in
// the factory itself.
vi.mock('./PhotoPager', () => ({
  PhotoPager: function StandInPager({
    images,
    initialIndex,
    onPageChanged,
    onTap,
    controller,
  }: PhotoPagerProps) {
    // Runs on mount and again after a page turn, because the screen passes its current index as
    // `initialIndex`. A test that wants another resting position must therefore set it after the
    // pager has mounted.
    useEffect(() => {
      pager.position = initialIndex;
      controller.current = {
        position: () => pager.position,
        zoomToCover: () => void pager.zooms++,
      };
    }, [controller, initialIndex]);
    return (
      <div data-testid="pager" data-first={initialIndex}>
        <button type="button" onClick={onTap}>
          picture
        </button>
        {images.map((image, index) => (
          <button
            key={index}
            type="button"
            onClick={() => {
              // The position moves along with the reported page, since sharing asks the controller
              // for it while the title follows `onPageChanged`.
              pager.position = index;
              onPageChanged(index);
            }}
          >
            {`page ${index}`}
          </button>
        ))}
      </div>
    );
  },
}));

/**
 * The tests use the generated gallery by position, up to picture 6, so it must hold at least seven
 * pictures.
 */
const app = buildAppConfig();
const config = openSchoolGalleryConfig();
const pictures = config.images.images;
const pathOf = (index: number) => {
  const image = pictures[index]!.image;
  return image.kind === 'asset' ? image.path : '';
};
const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => true };

beforeAll(() => setDebugPrintHook(silentDebugPrint));
afterAll(() => setDebugPrintHook((message) => console.debug(message)));
beforeEach(() => {
  AppPromptHolder.resetForTests();
  AppPromptHolder.instance.setConfig(app.appPrompt);
  pager.zooms = 0;
});

function renderViewer(
  argument: string | undefined,
  device: DevicePlatform = 'android',
  platform?: FakePlatform,
) {
  const shown = platform ?? createFakePlatform();
  // Set before rendering, because the viewer reads the platform name while it renders to decide on
  // the wallpaper button.
  shown.device.info = { ...shown.device.info, platform: device };
  const rendered = render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={shown}>
          <AppNavigatorContext.Provider value={navigator}>
            <PhotoViewerScreen config={config} argument={argument} />
          </AppNavigatorContext.Provider>
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
  return { ...rendered, platform: shown };
}

/**
 * Looked up anew on each call: the bar is unmounted while the overlay is hidden, so an element
 * kept from before would be stale.
 */
const title = () => document.querySelector('.lumora-viewer ion-title');
const viewer = () => document.querySelector<HTMLElement>('.lumora-viewer')!;

describe('PhotoViewerScreen', () => {
  it("opens the pager at the picture of its argument, under that picture's name", async () => {
    renderViewer('2');
    expect(await screen.findByTestId('pager')).toHaveAttribute('data-first', '2');
    expect(title()).toHaveTextContent(pictures[2]!.name);
  });

  // The position past the end is well formed and fails only the comparison with the count; the
  // other strings fail the pattern. '02' would convert to 2, a picture that exists, so it is the
  // form alone that rejects it.
  it.each([
    ['no argument', undefined],
    ['a position past the last picture', String(pictures.length)],
    ['a negative position', '-1'],
    ['a fraction', '1.5'],
    ['not a number', 'n4'],
    ['a padded number', '02'],
  ])('says it cannot show a picture for %s', async (_case, argument) => {
    renderViewer(argument);
    expect(await screen.findByRole('alert')).toHaveTextContent('This picture cannot be shown.');
    expect(screen.queryByTestId('pager')).toBeNull();
  });

  it('a tap hides the name and the buttons and turns the background black; a second brings them back', async () => {
    renderViewer('3');
    const picture = await screen.findByRole('button', { name: 'picture' });
    const shownBackground = viewer().style.background;
    // Without this check a theme that is black already would let the later comparison pass with no
    // change at all.
    expect(shownBackground).not.toBe('rgb(0, 0, 0)');
    fireEvent.click(picture);
    expect(title()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    expect(viewer().style.background).toBe('rgb(0, 0, 0)');
    fireEvent.click(picture);
    expect(title()).toHaveTextContent(pictures[3]!.name);
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(viewer().style.background).toBe(shownBackground);
  });

  it('a page change names the new picture, and set-as-wallpaper takes that one', async () => {
    const { platform } = renderViewer('3');
    fireEvent.click(await screen.findByRole('button', { name: 'page 6' }));
    expect(title()).toHaveTextContent(pictures[6]!.name);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // The whole list is compared, so a read of picture 3, where the viewer opened, would fail the
    // test too.
    await waitFor(() => expect(platform.assets.reads).toEqual([pathOf(6)]));
  });

  it('the zoom button zooms the picture to cover the screen and hides the overlay', async () => {
    renderViewer('3');
    fireEvent.click(await screen.findByRole('button', { name: 'Zoom' }));
    expect(pager.zooms).toBe(1);
    expect(title()).toBeNull();
  });

  it.each<[DevicePlatform, string[]]>([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['web', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ])('on %s the button column holds %j, top to bottom', async (device, labels) => {
    renderViewer('0', device);
    await screen.findByTestId('pager');
    const column = document.querySelector<HTMLElement>('.lumora-viewer__actions')!;
    // Role queries return elements in document order, so the comparison covers the order as well
    // as the labels. A button without an aria-label is listed by its text.
    const names = within(column)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(labels);
  });
});

describe('sharing from the viewer', () => {
  function platformWith(...indexes: number[]) {
    const platform = createFakePlatform();
    // The first byte is the picture's index, so the content of a shared file tells which picture
    // it came from. Called with no indexes, it adds no files.
    for (const index of indexes) platform.assets.files.set(pathOf(index), new Uint8Array([index, 1, 2, 3]));
    return platform;
  }

  it('shares the shown picture as a file named by the last segment of its path, while "Sharing" shows', async () => {
    const platform = platformWith(4);
    let answer: () => void = () => {};
    // Replaces the fake's own method, so it has to record the call itself. The promise stays
    // pending until `answer` runs, which holds the dialog open for the checks in between.
    platform.share.share = (options) => {
      platform.share.calls.push(options);
      return new Promise((resolve) => (answer = () => resolve({ kind: 'shared' })));
    };
    renderViewer('3', 'android', platform);
    fireEvent.click(await screen.findByRole('button', { name: 'page 4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByRole('alertdialog', { name: 'Sharing' })).toBeInTheDocument();
    const name = pathOf(4).split('/').pop()!;
    await waitFor(() => expect(platform.share.calls).toEqual([{ files: [`fake-cache://${name}`] }]));
    // Not the configured file name: the two differ in this gallery.
    expect(name).not.toBe(pictures[4]!.fileName);
    expect(platform.files.files.get(name)).toEqual(new Uint8Array([4, 1, 2, 3]));
    answer();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  // The position is rounded to the nearest page, a half going up: 3.4 gives 3 and 3.5 gives 4. No
  // page change is reported here, so the title's index stays 3 and sharing picture 4 shows that
  // the pager's position decides.
  it.each([
    [3.4, 3],
    [3.5, 4],
    [3.6, 4],
  ])('resting at page position %d, shares picture %d', async (position, shared) => {
    const platform = platformWith(3, 4);
    renderViewer('3', 'android', platform);
    await screen.findByTestId('pager');
    pager.position = position;
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    const name = pathOf(shared).split('/').pop()!;
    await waitFor(() => expect(platform.share.calls).toEqual([{ files: [`fake-cache://${name}`] }]));
  });

  // Factories instead of ready platforms, so that each is built when its case runs.
  it.each([
    ['the picture cannot be read', () => platformWith()],
    [
      'the share sheet fails',
      () => {
        const platform = platformWith(3);
        platform.share.result = new Error('No Activity found to handle Intent');
        return platform;
      },
    ],
  ])('closes the "Sharing" dialog and shows nothing else when %s', async (_case, makePlatform) => {
    const platform = makePlatform();
    renderViewer('3', 'android', platform);
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    // Queried without waiting: the dialog has to be open as soon as the click is handled, before
    // the read or the share can fail.
    expect(screen.getByRole('alertdialog', { name: 'Sharing' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(title()).toHaveTextContent(pictures[3]!.name);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('two shares at once each close their own dialog: it stays until the last one ends', async () => {
    const platform = platformWith(3);
    const answers: (() => void)[] = [];
    platform.share.share = () => new Promise((resolve) => answers.push(() => resolve({ kind: 'shared' })));
    renderViewer('3', 'android', platform);
    const share = await screen.findByRole('button', { name: 'Share' });
    fireEvent.click(share);
    fireEvent.click(share);
    // Both calls must have reached the share sheet, or there would be no second answer to give.
    await waitFor(() => expect(answers).toHaveLength(2));
    // The later share ends first, so closing must remove that share's own id and leave the other
    // in the list.
    answers[1]!();
    // A fixed pause, because `waitFor` would succeed at once on a dialog that is still open and
    // miss one that closes a moment later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('alertdialog', { name: 'Sharing' })).toBeInTheDocument();
    answers[0]!();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
