// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '../../../common/cubit/recordStates';
import { FakeWallpaper } from '../../../common/platform/fake';
import { setDebugPrintHook } from '../../../startup/debugPrint';
import { applyWallpaperLocation, setWallpaper, SetWallpaperCubit } from './SetWallpaperCubit';
import {
  CroppedFile,
  SetWallpaperFailed,
  SetWallpaperInProgress,
  SetWallpaperSucceeded,
  WallpaperLocation,
} from './wallpaperStates';

/**
 * The setter is expected to get this path unchanged, whichever screen is chosen.
 */
const file = new CroppedFile('/CACHE/cropped_image.jpg');
/**
 * Serves two purposes: the answer a failing setter gives, and the message the failed state carries
 * whatever the cause was.
 */
const failure = 'There was an error.';

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  // Collects the debug lines so that a test can compare them; the function returned below is run
  // by Vitest after each test and sends them to the console again.
  setDebugPrintHook((line) => debugLines.push(line));
  return () => setDebugPrintHook((line) => console.debug(line));
});

/**
 * `configure` prepares the setter's answers before the cubit exists. Recording starts before the
 * first attempt and holds only the states emitted from then on, so an attempt that does nothing
 * leaves the list empty.
 */
function setUp(configure: (setter: FakeWallpaper) => void = () => {}) {
  const setter = new FakeWallpaper();
  configure(setter);
  const cubit = new SetWallpaperCubit({ wallpaper: setter });
  return { setter, cubit, recording: recordStates(cubit) };
}

describe('setWallpaper', () => {
  it.each([
    ['homeScreen', WallpaperLocation.homeScreen, [1]],
    ['lockScreen', WallpaperLocation.lockScreen, [2]],
    ['both', WallpaperLocation.both, [1, 2]],
  ] as const)('%s calls the setter with the codes %j and succeeds', async (_name, location, codes) => {
    const { setter, cubit, recording } = setUp();
    await setWallpaper(cubit, file, location);
    // Code 1 is the home screen and code 2 the lock screen; `both` makes two calls with the same
    // path, in that order.
    expect(setter.calls).toEqual(codes.map((code) => ({ path: file.path, location: code })));
    expect(recording.states).toEqual([
      new SetWallpaperInProgress(),
      new SetWallpaperSucceeded('Wallpaper set'),
    ]);
  });

  // Each row names the code that fails, what it answers (an `Error` stands for a rejection) and
  // the calls expected. For `both`, a failure of code 1 ends the attempt, giving [1], while a
  // failure of code 2 shows only after the home screen call, giving [1, 2].
  it.each([
    ['homeScreen answers the error text', WallpaperLocation.homeScreen, 1, failure, [1]],
    ['lockScreen rejects', WallpaperLocation.lockScreen, 2, new Error('setter crashed'), [2]],
    ['both, the lock screen fails', WallpaperLocation.both, 2, failure, [1, 2]],
    // A failed home screen is not hidden by a lock screen that works: the user asked for both.
    ['both, the home screen fails', WallpaperLocation.both, 1, failure, [1]],
    ['both, the home screen rejects', WallpaperLocation.both, 1, new Error('no permission'), [1]],
    // Only the setter's own success text counts; an unexpected answer is no proof of success.
    ['homeScreen answers something unexpected', WallpaperLocation.homeScreen, 1, '', [1]],
  ] as const)('fails when %s', async (_name, location, failingCode, answer, codes) => {
    const { setter, cubit, recording } = setUp((fake) => fake.answer(failingCode, answer));
    await setWallpaper(cubit, file, location);
    expect(setter.calls.map((call) => call.location)).toEqual(codes);
    expect(recording.states).toEqual([new SetWallpaperInProgress(), new SetWallpaperFailed(failure)]);
    // A rejection's own text, such as 'setter crashed', does not reach the state: the message is
    // the general one in every row.
    expect((cubit.state as SetWallpaperFailed).message).toBe(failure);
  });

  it('does nothing without a location (the dialog was dismissed)', async () => {
    const { setter, cubit, recording } = setUp();
    await setWallpaper(cubit, file, undefined);
    expect(setter.calls).toEqual([]);
    // Not even the in-progress state is emitted, so dismissing the dialog leaves the cubit's state
    // untouched.
    expect(recording.states).toEqual([]);
  });

  it('passes through in-progress again on every later attempt', async () => {
    const { cubit, recording, setter } = setUp();
    await setWallpaper(cubit, file, WallpaperLocation.homeScreen);
    // Replaces the answer for code 1 from the next call on, so the same cubit goes through
    // success, failure and success again. Three attempts at two states each give the six kinds
    // below.
    setter.answer(1, failure);
    await setWallpaper(cubit, file, WallpaperLocation.homeScreen);
    setter.answer(1, 'Wallpaper set');
    await setWallpaper(cubit, file, WallpaperLocation.homeScreen);
    expect(recording.states.map((state) => state.kind)).toEqual([
      'inProgress',
      'succeeded',
      'inProgress',
      'failed',
      'inProgress',
      'succeeded',
    ]);
  });

  it('fails for a location outside the three', async () => {
    const { setter, cubit } = setUp();
    // The cast gets a value past the type checker that the type does not allow. It must end as a
    // failed state, not as a rejection of `setWallpaper`, and before the setter is called.
    await setWallpaper(cubit, file, 'desktop' as WallpaperLocation);
    expect(setter.calls).toEqual([]);
    expect(cubit.state).toEqual(new SetWallpaperFailed(failure));
    // The user sees only the general message, so the debug log is where the unknown value can be
    // read.
    expect(debugLines).toEqual(['FormatException: Unknown wallpaper location: WallpaperLocation.desktop']);
  });
});

// These tests pass a plain function as the setter, so they see the bare answer or rejection
// without the cubit turning it into states.
describe('applyWallpaperLocation', () => {
  it('refuses an unknown location with its text form', async () => {
    // The setter given here would answer 'x', so the rejection can come only from the check of the
    // location.
    await expect(
      applyWallpaperLocation('desktop' as WallpaperLocation, 'p', async () => 'x'),
    ).rejects.toThrow('Unknown wallpaper location: WallpaperLocation.desktop');
  });

  it('answers the lock screen answer for both when the home screen worked', async () => {
    // The two answers differ so that the result shows which call it came from. Code 1 answers the
    // success text, which lets the call for code 2 follow, and that second answer is returned as
    // it is.
    const answers: Record<number, string> = { 1: 'Wallpaper set', 2: 'Lock screen done' };
    await expect(
      applyWallpaperLocation(WallpaperLocation.both, 'p', async (_path, code) => answers[code]!),
    ).resolves.toBe('Lock screen done');
  });
});
