/** The two places a wallpaper can go, as the device's setter numbers them. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;
export type WallpaperLocationCode = typeof HOME_SCREEN_CODE | typeof LOCK_SCREEN_CODE;

/** The setter's answer when the picture was applied. */
export const WALLPAPER_SET = 'Wallpaper set';
/** The setter's answer when it was not. */
export const WALLPAPER_ERROR = 'There was an error.';

/**
 * Makes a picture file the device's wallpaper. Answers `WALLPAPER_SET` or `WALLPAPER_ERROR`; it
 * may also reject, which callers treat as the error answer.
 */
export interface WallpaperFacility {
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<string>;
}
