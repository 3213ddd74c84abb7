import { Cubit } from '../../../common/cubit/Cubit';
import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperFacility,
  type WallpaperLocationCode,
} from '../../../common/platform';
import { debugPrint } from '../../../startup/debugPrint';
import {
  SetWallpaperFailed,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  SetWallpaperSucceeded,
  wallpaperLocationText,
  WallpaperLocation,
  type CroppedFile,
  type SetWallpaperState,
} from './wallpaperStates';

/** One call of the wallpaper setter. */
export type SetWallpaperOperation = (path: string, location: WallpaperLocationCode) => Promise<string>;

export class UnknownWallpaperLocationError extends Error {
  constructor(location: unknown) {
    super(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    this.name = 'FormatException';
  }
}

/**
 * Applies `path` at `location` and answers the setter's text. For both places the home screen
 * goes first; the lock screen is tried only when that succeeded, so "Wallpaper set" means both.
 */
export async function applyWallpaperLocation(
  location: WallpaperLocation,
  path: string,
  set: SetWallpaperOperation,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return set(path, HOME_SCREEN_CODE);
    case WallpaperLocation.lockScreen:
      return set(path, LOCK_SCREEN_CODE);
    case WallpaperLocation.both: {
      const home = await set(path, HOME_SCREEN_CODE);
      if (home !== WALLPAPER_SET) return home;
      return set(path, LOCK_SCREEN_CODE);
    }
    default:
      throw new UnknownWallpaperLocationError(location);
  }
}

/** The setter's answer for the file, or "There was an error." for any failure on the way. */
export async function setWallpaperFromPath(
  file: CroppedFile,
  location: WallpaperLocation,
  setter: WallpaperFacility,
): Promise<string> {
  try {
    return await applyWallpaperLocation(location, file.path, (path, code) => setter.setWallpaper(path, code));
  } catch (error) {
    debugPrint(String(error));
    return WALLPAPER_ERROR;
  }
}

export interface SetWallpaperDeps {
  readonly wallpaper: WallpaperFacility;
}

/** Applying the cropped file. No state blocks a new attempt. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly deps: SetWallpaperDeps) {
    super(new SetWallpaperInitial());
  }

  /** Nothing happens without a location (the dialog was dismissed). */
  setWallpaper = async (file: CroppedFile, location?: WallpaperLocation): Promise<void> => {
    if (location === undefined) return;
    this.emit(new SetWallpaperInProgress());
    const answer = await setWallpaperFromPath(file, location, this.deps.wallpaper);
    // Only the setter's own success text is a success; anything else it may say is a failure.
    this.emit(
      answer === WALLPAPER_SET ? new SetWallpaperSucceeded(answer) : new SetWallpaperFailed(WALLPAPER_ERROR),
    );
  };
}

/** Applies the file where the user chose; nothing without a choice. */
export function setWallpaper(
  cubit: SetWallpaperCubit,
  file: CroppedFile,
  location?: WallpaperLocation,
): Promise<void> {
  return cubit.setWallpaper(file, location);
}
