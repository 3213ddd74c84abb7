// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '../../../common/cubit/recordStates';
import { SocketError } from '../../../common/net/SocketError';
import { FakeFiles } from '../../../common/platform/fake';
import type { ImageRef } from '../../../config/model/style';
import { setDebugPrintHook } from '../../../startup/debugPrint';
import type { AssetBundle } from '../../../common/platform';
import {
  closeCropScreen,
  loadWallpaperPicture,
  saveCroppedPicture,
  WallpaperCropCubit,
} from './WallpaperCropCubit';
import { cropAndSetWallpaper } from './wallpaperButtons';
import { WallpaperCropController } from './WallpaperCropController';
import {
  CroppedFile,
  WallpaperCropBusy,
  WallpaperCropError,
  WallpaperCropInitial,
  WallpaperCropped,
  WallpaperPictureLoaded,
} from './wallpaperStates';

/**
 * An asset picture makes `readPictureBytes` go through the bundle handed in, so the load tests
 * never reach `fetch`.
 */
const picture: ImageRef = { kind: 'asset', path: 'downloaded_assets/g/file_1.jpg' };
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

/**
 * Notes the path before calling `load`, so a load that rejects or stays pending is still recorded.
 * Any second argument, such as the timeout options `readPictureBytes` passes, is dropped here.
 */
function bundleOf(load: AssetBundle['load']): AssetBundle & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    load: (path) => {
      paths.push(path);
      return load(path);
    },
  };
}

let debugLines: string[] = [];
// Vitest runs the function returned from `beforeEach` as cleanup after each test, which puts the
// console hook back. The fresh array keeps one test's lines out of the next.
beforeEach(() => {
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
  return () => setDebugPrintHook((line) => console.debug(line));
});

/**
 * The default `FakeFiles` is built anew on each call, so tests share no files. Recording starts
 * before any action, and the expected lists therefore begin with the first emitted state, not the
 * initial one.
 */
function setUp(files = new FakeFiles()) {
  const cubit = new WallpaperCropCubit({ files });
  return { files, cubit, recording: recordStates(cubit) };
}

describe('loadWallpaperPicture', () => {
  it('emits [busy, loaded] with the bytes read from the bundle', async () => {
    const { cubit, recording } = setUp();
    const bundle = bundleOf(async () => pictureBytes);
    await loadWallpaperPicture(cubit, picture, bundle);
    expect(bundle.paths).toEqual(['downloaded_assets/g/file_1.jpg']);
    expect(recording.states).toEqual([new WallpaperCropBusy(), new WallpaperPictureLoaded(pictureBytes)]);
  });

  // Both errors take the same catch branch in the cubit; only the `instanceof SocketError` check
  // picks the message. The awaited call resolves either way, since the failure is told as a state
  // and a debug line.
  it.each([
    [
      'a network error',
      new SocketError('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['any other error', new Error('404'), 'An error has occurred while trying to set wallpaper.'],
  ])('emits [busy, error] with its message for %s', async (_name, error, message) => {
    const { cubit, recording } = setUp();
    await loadWallpaperPicture(
      cubit,
      picture,
      bundleOf(async () => {
        throw error;
      }),
    );
    expect(recording.states).toEqual([new WallpaperCropBusy(), new WallpaperCropError(message)]);
    expect(debugLines).toEqual([String(error)]);
  });

  // The load runs as attempt 1 and closing raises the counter to 2. When the bytes arrive, 1 no
  // longer equals 2, so no loaded state follows the initial one.
  it('drops a load that answers after the crop page was closed', async () => {
    const { cubit, recording } = setUp();
    // The placeholder is replaced before `closeCropScreen` runs: the cubit calls the bundle
    // synchronously, ahead of its first suspension, and the promise executor stores `resolve` at
    // once.
    let answer: (bytes: Uint8Array) => void = () => {};
    const loading = loadWallpaperPicture(
      cubit,
      picture,
      bundleOf(() => new Promise((resolve) => (answer = resolve))),
    );
    closeCropScreen(cubit);
    answer(pictureBytes);
    // Without this wait the states would be compared before the late answer had been handled, and
    // the test would pass even if it were emitted.
    await loading;
    expect(recording.states).toEqual([new WallpaperCropBusy(), new WallpaperCropInitial()]);
  });
});

describe('cropping', () => {
  function controllerCutting(cut: (bytes: Uint8Array) => Promise<Uint8Array>, cubit: WallpaperCropCubit) {
    const controller = new WallpaperCropController((bytes) => cut(bytes));
    controller.attach(pictureBytes, (cropped) => saveCroppedPicture(cubit, cropped));
    controller.setArea({ x: 0, y: 0, width: 10, height: 20 });
    return controller;
  }

  it('writes every crop to the same temporary file, replacing the one before', async () => {
    const { cubit, recording, files } = setUp();
    const first = new Uint8Array([1, 1, 1, 1]);
    const second = new Uint8Array([2, 2]);
    let next = first;
    // The closure reads `next` when a crop runs, so one controller yields four bytes on the first
    // press and two on the second.
    const controller = controllerCutting(async () => next, cubit);

    await cropAndSetWallpaper(controller, cubit);
    next = second;
    await cropAndSetWallpaper(controller, cubit);

    // One expected value serves both presses, because the path depends on the fixed file name and
    // not on the bytes.
    const written = new WallpaperCropped(new CroppedFile('fake-cache://cropped_image.jpg'));
    expect(recording.states).toEqual([new WallpaperCropBusy(), written, new WallpaperCropBusy(), written]);
    expect([...files.files.keys()]).toEqual(['cropped_image.jpg']);
    // The second crop is shorter than the first, so leftover bytes of the four-byte file would
    // show up here.
    expect(files.files.get('cropped_image.jpg')).toEqual(second);
  });

  // Both cases reject inside `controller.crop()`, before anything is written, and reach
  // `cropFailed` through the catch in `cropAndSetWallpaper`.
  it.each([
    [
      'the cut fails',
      (cubit: WallpaperCropCubit) => controllerCutting(() => Promise.reject(new Error('no canvas')), cubit),
    ],
    [
      'the crop area was never laid out',
      (cubit: WallpaperCropCubit) => {
        // No `setArea` call follows, so `crop` throws before it gets to the cutter.
        const controller = new WallpaperCropController(async (bytes) => bytes);
        controller.attach(pictureBytes, (cropped) => saveCroppedPicture(cubit, cropped));
        return controller;
      },
    ],
  ])('ends in the error state, not a lasting progress indicator, when %s', async (_name, make) => {
    const { cubit, recording } = setUp();
    await cropAndSetWallpaper(make(cubit), cubit);
    expect(recording.states).toEqual([
      new WallpaperCropBusy(),
      new WallpaperCropError('An error has occurred while trying to set wallpaper.'),
    ]);
  });

  // Here the cut succeeds and `saveCroppedPicture` catches the write error itself, so
  // `controller.crop()` resolves and the catch in `cropAndSetWallpaper` is not used.
  it('ends in the error state when the file cannot be written', async () => {
    class FullDisk extends FakeFiles {
      override async writeTemp(): Promise<string> {
        throw new Error('No space left on device');
      }
    }
    const { cubit, recording } = setUp(new FullDisk());
    await cropAndSetWallpaper(
      controllerCutting(async (bytes) => bytes, cubit),
      cubit,
    );
    expect(recording.states.at(-1)).toEqual(
      new WallpaperCropError('An error has occurred while trying to set wallpaper.'),
    );
    // Exactly one line: the failure is handled in one place and not reported again by the caller.
    expect(debugLines).toEqual(['Error: No space left on device']);
  });
});
