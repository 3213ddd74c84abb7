import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../../common/platform';
import { createFakePlatform, FakeAssetBundle, FakeWallpaper } from '../../../common/platform/fake';
import { buildAppConfig } from '../../../config/buildAppConfig';
import type { ImageRef } from '../../../config/model/style';
import { AppConfigProvider } from '../../../shell/AppConfigContext';
import { setDebugPrintHook, silentDebugPrint } from '../../../startup/debugPrint';
import type { CropEditorProps } from './CropEditor';
import { CloseCropButton, CropAndSetWallpaperButton, SetAsWallpaperButton } from './wallpaperButtons';
import { useOwnWallpaperCubits, WallpaperCubitsProvider } from './wallpaperContext';
import { WallpaperCropController, type CropArea } from './WallpaperCropController';
import { WallpaperCropScreen } from './WallpaperCropScreen';
import { WallpaperListeners } from './wallpaperListeners';
import { WallpaperPictureLoaded } from './wallpaperStates';

// The crop component itself needs a real layout; in its place a stand-in that frames a fixed area
// and shows what it was given.
const framed: CropArea = { x: 40, y: 10, width: 100, height: 200 };
const editorProps: CropEditorProps[] = [];
vi.mock('./CropEditor', async () => {
  const { useEffect } = await import('react');
  return {
    default: function StandInEditor(props: CropEditorProps) {
      editorProps.push(props);
      // Reports the area without any pointer or layout, so the crop button has something to cut. A
      // parent render brings a new props object, and the effect then reports the area again.
      useEffect(() => props.onAreaChange(framed), [props]);
      return (
        <div data-testid="crop-editor" data-aspect={props.aspect}>
          {props.corner}
        </div>
      );
    },
  };
});

beforeAll(() => setDebugPrintHook(silentDebugPrint));
afterAll(() => setDebugPrintHook((message) => console.debug(message)));
beforeEach(() => {
  // Emptied in place, since the mocked editor pushes to this same array.
  editorProps.length = 0;
  // A message of an earlier case must not answer for this one.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  // 400 by 800 gives the aspect ratio 0.5 that the first crop page case expects.
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });
});

const app = buildAppConfig();
const picture = { kind: 'asset', path: 'downloaded_assets/g/file_2.jpg' } as const satisfies ImageRef;
/**
 * Differs from croppedBytes, so a case can tell whether the original or the cut picture was
 * written.
 */
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const croppedBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 9]);

/** The viewer's part in the flow: the pager (here a label) or the crop page, by the crop state. */
function ViewerStandIn({ controller }: { controller: WallpaperCropController }) {
  const { crop, cropState, set } = useOwnWallpaperCubits();
  // WallpaperListeners sits outside the condition, so it stays mounted when the crop page gives
  // way to the pager. The location dialog it renders opens just then, because a cropped state is
  // no WallpaperPictureLoaded.
  return (
    <WallpaperCubitsProvider value={{ crop, set }}>
      <WallpaperListeners crop={crop} set={set} />
      {cropState instanceof WallpaperPictureLoaded ? (
        <div>
          <CloseCropButton />
          <WallpaperCropScreen cropController={controller} bytes={cropState.bytes} />
          <CropAndSetWallpaperButton cropController={controller} />
        </div>
      ) : (
        <div>
          <p>pager</p>
          {cropState.kind === 'busy' && <p>busy</p>}
          <SetAsWallpaperButton image={picture} />
        </div>
      )}
    </WallpaperCubitsProvider>
  );
}

function renderFlow({ wallpaper = new FakeWallpaper(), withPicture = true } = {}) {
  const assets = new FakeAssetBundle();
  // Without the file in the bundle the load behind the button fails, and the crop page does not
  // open.
  if (withPicture) assets.files.set(picture.path, pictureBytes);
  const platform = createFakePlatform({ wallpaper, assets });
  const cuts: { bytes: Uint8Array; area: CropArea }[] = [];
  // The cutter records what it was asked to cut and answers fixed bytes, so no picture has to be
  // decoded.
  const controller = new WallpaperCropController(async (bytes, area) => {
    cuts.push({ bytes, area });
    return croppedBytes;
  });
  const view = render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={platform}>
          <ViewerStandIn controller={controller} />
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
  return { ...view, platform, cuts, wallpaper };
}

async function openCropPage() {
  fireEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
  return screen.findByTestId('crop-editor');
}

async function shownToast(): Promise<string> {
  let message = '';
  // The toast is created asynchronously, after the press that caused it, and its text is a
  // property of the element, so this polls and reads message instead of searching the page's text.
  await waitFor(() => {
    const toast = document.querySelector('ion-toast');
    expect(toast).not.toBeNull();
    message = String((toast as HTMLIonToastElement).message);
  });
  return message;
}

describe('the crop page', () => {
  it('frames the picture at the screen aspect ratio, with the badge on one corner', async () => {
    renderFlow();
    const editor = await openCropPage();
    expect(editor).toHaveAttribute('data-aspect', '0.5');
    expect(screen.getAllByTestId('wallpaper-crop-badge')).toHaveLength(1);
    expect(editorProps.at(-1)?.imageUrl).toMatch(/^blob:/);
  });

  it('goes back to the pager on close', async () => {
    renderFlow();
    await openCropPage();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('pager')).toBeInTheDocument();
    expect(screen.queryByTestId('crop-editor')).toBeNull();
  });

  it('shows the message of a picture missing from the assets, over the pager', async () => {
    renderFlow({ withPicture: false });
    fireEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await shownToast()).toBe('An error has occurred while trying to set wallpaper.');
    expect(screen.getByText('pager')).toBeInTheDocument();
  });
});

describe('crop and set as wallpaper', () => {
  it('cuts the framed area, writes it as the temporary file and asks where it goes', async () => {
    const { cuts, platform } = renderFlow();
    await openCropPage();
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(await screen.findByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    expect(cuts).toEqual([{ bytes: pictureBytes, area: framed }]);
    expect(platform.files.files.get('cropped_image.jpg')).toEqual(croppedBytes);
    expect(screen.getByText('pager')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.arrayContaining(['Home screen', 'Lock screen', 'Both']),
    );
  });

  // Both means two calls to the setter, home screen first: the codes [1, 2] become one call with
  // location 1 and one with location 2, for the same path.
  it.each([
    ['Home screen', [1]],
    ['Lock screen', [2]],
    ['Both', [1, 2]],
  ])('"%s" applies the file with the codes %j and says "Wallpaper set"', async (choice, codes) => {
    const { wallpaper } = renderFlow();
    await openCropPage();
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    fireEvent.click(await screen.findByRole('button', { name: choice }));
    expect(await shownToast()).toBe('Wallpaper set');
    expect(wallpaper.calls).toEqual(
      codes.map((location) => ({ path: 'fake-cache://cropped_image.jpg', location })),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says "There was an error." when the setter fails', async () => {
    // The fake fails for code 2, which is why this case picks the lock screen. The error's own
    // text, refused, does not reach the toast.
    renderFlow({ wallpaper: new FakeWallpaper().answer(2, new Error('refused')) });
    await openCropPage();
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Lock screen' }));
    expect(await shownToast()).toBe('There was an error.');
  });

  it('applies nothing when the dialog is dismissed', async () => {
    const { wallpaper } = renderFlow();
    await openCropPage();
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('wallpaper-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // waitFor cannot prove an absence, as it would pass at once. The 20 ms give a late setter call
    // or toast time to appear before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(wallpaper.calls).toEqual([]);
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
