// The set-as-wallpaper flow the viewer hosts.
export {
  CloseCropButton,
  CropAndSetWallpaperButton,
  SetAsWallpaperButton,
  SetWallpaperCubit,
  WallpaperCropController,
  WallpaperCropCubit,
  WallpaperCropScreen,
  WallpaperCubitsProvider,
  WallpaperListeners,
  type WallpaperCropState,
} from '../wallpaper';
