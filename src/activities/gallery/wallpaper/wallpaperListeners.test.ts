// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeWallpaper } from '../../../common/platform/fake';
import { SetWallpaperCubit } from './SetWallpaperCubit';
import { onSetWallpaperStateChanged, onWallpaperCropStateChanged } from './wallpaperListeners';
import {
  CroppedFile,
  SetWallpaperFailed,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  SetWallpaperSucceeded,
  WallpaperCropBusy,
  WallpaperCropError,
  WallpaperCropped,
  WallpaperLocation,
  type SetWallpaperState,
  type WallpaperCropState,
} from './wallpaperStates';

const cropped = new WallpaperCropped(new CroppedFile('/CACHE/cropped_image.jpg'));

/**
 * Runs the crop listener once against a real SetWallpaperCubit over a fake setter and returns what
 * it caused. The answer is what the dialog gives, undefined for a dismissal; shownAfterAnswer set
 * to false stands for a viewer closed while the dialog was open.
 */
async function react(
  state: WallpaperCropState,
  answer: WallpaperLocation | undefined,
  shownAfterAnswer = true,
) {
  const setter = new FakeWallpaper();
  const cubit = new SetWallpaperCubit({ wallpaper: setter });
  const errors: string[] = [];
  let shown = true;
  let asked = 0;
  await onWallpaperCropStateChanged(state, {
    askLocation: async () => {
      asked += 1;
      // Changes only once the dialog is asked, so the listener's check after its await sees the
      // new value.
      shown = shownAfterAnswer;
      return answer;
    },
    isShown: () => shown,
    setWallpaperCubit: cubit,
    showErrorSnackBar: (message) => errors.push(message),
  });
  // The listener starts setWallpaper without awaiting it, so one timer turn lets the setter's
  // answer reach the cubit before its state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { asked, errors, calls: setter.calls.map((call) => call.location), state: cubit.state };
}

describe('onWallpaperCropStateChanged', () => {
  it('asks for the location of a written crop and applies the file there', async () => {
    expect(await react(cropped, WallpaperLocation.lockScreen)).toEqual({
      asked: 1,
      errors: [],
      calls: [2],
      state: new SetWallpaperSucceeded('Wallpaper set'),
    });
  });

  // The two cases stop at different points: a dismissal passes undefined on to setWallpaper, while
  // a closed viewer makes the listener return before that call. Both leave the cubit in its
  // initial state.
  it.each([
    ['the dialog was dismissed', undefined, true],
    ['the viewer was closed while it asked', WallpaperLocation.both, false],
  ])('applies nothing when %s', async (_name, answer, shown) => {
    expect(await react(cropped, answer, shown)).toEqual({
      asked: 1,
      errors: [],
      calls: [],
      state: new SetWallpaperInitial(),
    });
  });

  it('shows the message of a failed load or crop, and nothing for the other states', async () => {
    expect((await react(new WallpaperCropError('An error has occurred.'), undefined)).errors).toEqual([
      'An error has occurred.',
    ]);
    // An answer is ready here, so an asked count of 0 shows that the busy state opens no dialog.
    expect(await react(new WallpaperCropBusy(), WallpaperLocation.both)).toMatchObject({
      asked: 0,
      errors: [],
    });
  });
});

describe('onSetWallpaperStateChanged', () => {
  it.each<[string, SetWallpaperState, string[], string[]]>([
    ['a success in the plain colours', new SetWallpaperSucceeded('Wallpaper set'), ['Wallpaper set'], []],
    [
      'a failure in the error colours',
      new SetWallpaperFailed('There was an error.'),
      [],
      ['There was an error.'],
    ],
    ['nothing while in progress', new SetWallpaperInProgress(), [], []],
  ])('shows %s', (_name, state, plain, errors) => {
    // Two separate lists, so a message shown in the wrong colours fails the case.
    const shown = { plain: [] as string[], errors: [] as string[] };
    onSetWallpaperStateChanged(state, {
      showSnackBar: (message) => shown.plain.push(message),
      showErrorSnackBar: (message) => shown.errors.push(message),
    });
    expect(shown).toEqual({ plain, errors });
  });
});
