import { Cubit } from '../../../common/cubit/Cubit';
import { SocketError } from '../../../common/net/SocketError';
import type { AssetBundle, FilesFacility } from '../../../common/platform';
import type { ImageRef } from '../../../config/model/style';
import { debugPrint } from '../../../startup/debugPrint';
import { readPictureBytes } from './readPictureBytes';
import {
  CroppedFile,
  WallpaperCropBusy,
  WallpaperCropError,
  WallpaperCropInitial,
  WallpaperCropped,
  WallpaperPictureLoaded,
  type WallpaperCropState,
} from './wallpaperStates';

/** The temporary file every crop writes, replacing the one before. */
export const CROPPED_PICTURE_NAME = 'cropped_image.jpg';

export const WALLPAPER_NETWORK_ERROR =
  'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_OTHER_ERROR = 'An error has occurred while trying to set wallpaper.';

export interface WallpaperCropDeps {
  readonly files: FilesFacility;
}

/**
 * Loading the picture, cropping it and writing the result. Each press starts a new attempt; the
 * answer of an older one (a load still running when the crop page was closed) is dropped.
 */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  private attempt = 0;

  constructor(private readonly deps: WallpaperCropDeps) {
    super(new WallpaperCropInitial());
  }

  /** Loads `picture` for the crop page. */
  loadWallpaperPicture = async (picture: ImageRef, bundle: AssetBundle): Promise<void> => {
    const attempt = this.begin();
    let bytes: Uint8Array;
    try {
      bytes = await readPictureBytes(picture, bundle);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (attempt === this.attempt) {
        this.emit(
          new WallpaperCropError(
            error instanceof SocketError ? WALLPAPER_NETWORK_ERROR : WALLPAPER_OTHER_ERROR,
          ),
        );
      }
      debugPrint(String(error));
      return;
    }
    if (attempt === this.attempt) this.emit(new WallpaperPictureLoaded(bytes));
  };

  /** The crop was asked for: the viewer leaves the crop page while the picture is cut. */
  startCrop = (): number => this.begin();

  /** Writes the cropped picture and hands it on; `attempt` is what `startCrop` answered. */
  saveCroppedPicture = async (bytes: Uint8Array, attempt: number = this.attempt): Promise<void> => {
    try {
      const path = await this.deps.files.writeTemp(CROPPED_PICTURE_NAME, bytes);
      if (attempt === this.attempt) this.emit(new WallpaperCropped(new CroppedFile(path)));
    } catch (error) {
      this.cropFailed(error, attempt);
    }
  };

  /** A crop or its file write failed: say so instead of leaving the progress indicator up. */
  cropFailed = (error: unknown, attempt: number = this.attempt): void => {
    if (attempt === this.attempt) this.emit(new WallpaperCropError(WALLPAPER_OTHER_ERROR));
    debugPrint(String(error));
  };

  /** Back to the pager. */
  closeCropScreen = (): void => {
    this.attempt += 1;
    this.emit(new WallpaperCropInitial());
  };

  private begin(): number {
    this.attempt += 1;
    this.emit(new WallpaperCropBusy());
    return this.attempt;
  }
}

/** Loads the picture for the crop page; started by the button without waiting. */
export function loadWallpaperPicture(
  cubit: WallpaperCropCubit,
  picture: ImageRef,
  bundle: AssetBundle,
): Promise<void> {
  return cubit.loadWallpaperPicture(picture, bundle);
}

/** The crop editor's on-cropped step: writes the bytes as the temporary file. */
export function saveCroppedPicture(cubit: WallpaperCropCubit, bytes: Uint8Array): Promise<void> {
  return cubit.saveCroppedPicture(bytes);
}

/** The close button of the crop page. */
export function closeCropScreen(cubit: WallpaperCropCubit): void {
  cubit.closeCropScreen();
}
