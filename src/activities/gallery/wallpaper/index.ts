// What the photo viewer uses of the set-as-wallpaper flow.
export { readPictureBytes } from './readPictureBytes';
export {
  applyWallpaperLocation,
  setWallpaper,
  setWallpaperFromPath,
  SetWallpaperCubit,
  type SetWallpaperOperation,
} from './SetWallpaperCubit';
export {
  closeCropScreen,
  CROPPED_PICTURE_NAME,
  loadWallpaperPicture,
  saveCroppedPicture,
  WallpaperCropCubit,
} from './WallpaperCropCubit';
export { WallpaperCropController } from './WallpaperCropController';
export { WallpaperCropScreen, wallpaperAspectRatio } from './WallpaperCropScreen';
export {
  CloseCropButton,
  CropAndSetWallpaperButton,
  cropAndSetWallpaper,
  SetAsWallpaperButton,
} from './wallpaperButtons';
export {
  useOwnWallpaperCubits,
  useSetWallpaperCubit,
  useWallpaperCubits,
  useWallpaperCropCubit,
  WallpaperCubitsProvider,
  type WallpaperCubits,
} from './wallpaperContext';
export {
  onSetWallpaperStateChanged,
  onWallpaperCropStateChanged,
  WallpaperListeners,
} from './wallpaperListeners';
export { WallpaperLocationDialog } from './WallpaperLocationDialog';
export * from './wallpaperStates';
