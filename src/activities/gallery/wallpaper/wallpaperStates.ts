import { FieldlessState } from '../../../common/cubit/FieldlessState';
/** Where the user asked the picture to go: the answer of the location dialog. */
export const WallpaperLocation = Object.freeze({
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const);
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** "WallpaperLocation.homeScreen" and so on; for anything else its plain text. */
export function wallpaperLocationText(location: unknown): string {
  return `WallpaperLocation.${String(location)}`;
}

/** A file the flow wrote, by its path (the URI the files facility answered). */
export class CroppedFile {
  constructor(readonly path: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CroppedFile && other.path === this.path;
  }
}

export type WallpaperCropState =
  WallpaperCropInitial | WallpaperCropBusy | WallpaperPictureLoaded | WallpaperCropped | WallpaperCropError;

/** The viewer shows its pager. */
export class WallpaperCropInitial extends FieldlessState {
  readonly kind = 'initial';
}

/** The pager with a progress indicator over it: a picture is loading or being cropped. */
export class WallpaperCropBusy extends FieldlessState {
  readonly kind = 'busy';
}

/** The crop page, for these picture bytes. */
export class WallpaperPictureLoaded {
  readonly kind = 'pictureLoaded';
  constructor(readonly bytes: Uint8Array) {
    Object.freeze(this);
  }
  // Bytes compare by identity: two loads of one picture are two crop pages.
  equals(other: unknown): boolean {
    return other instanceof WallpaperPictureLoaded && other.bytes === this.bytes;
  }
}

/** The cropped picture was written; the location is asked next. */
export class WallpaperCropped {
  readonly kind = 'cropped';
  constructor(readonly file: CroppedFile) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof WallpaperCropped && other.file.equals(this.file);
  }
}

/** Loading or cropping failed; the message is shown over the pager. */
export class WallpaperCropError {
  readonly kind = 'error';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof WallpaperCropError && other.message === this.message;
  }
}

export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperInProgress | SetWallpaperSucceeded | SetWallpaperFailed;

export class SetWallpaperInitial extends FieldlessState {
  readonly kind = 'initial';
}

export class SetWallpaperInProgress extends FieldlessState {
  readonly kind = 'inProgress';
}

/** `message`: the setter's answer. */
export class SetWallpaperSucceeded {
  readonly kind = 'succeeded';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SetWallpaperSucceeded && other.message === this.message;
  }
}

/** `message` is always "There was an error.", so any two failures are equal. */
export class SetWallpaperFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SetWallpaperFailed && other.message === this.message;
  }
}
