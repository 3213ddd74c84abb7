// The one place the rest of the app reaches the platform through.
export {
  createPlatform,
  defaultWebAppInfo,
  devLog,
  getPlatform,
  isIos,
  openPreferences,
  setPlatformForTests,
  type Platform,
  type PlatformOptions,
} from './platform';
export { PlatformProvider, usePlatform } from './PlatformContext';
export { UnsafeAssetPathError, type AssetBundle } from './assets/AssetBundle';
export type { ClipboardFacility } from './clipboard/Clipboard';
export type { AppInfo, DeviceFacility, DeviceInfo, DevicePlatform } from './device/Device';
export type { DevLog } from './devlog/DevLog';
export { UnsafeFileNameError, type FilesFacility } from './files/Files';
export { httpTimeoutMs, type HttpFacility, type HttpGetOptions, type HttpResponse } from './http/Http';
export { isLaunchableUrl, type LauncherFacility } from './launcher/Launcher';
export type { ConnectionType, NetworkFacility, NetworkStatus } from './network/Network';
export type { OrientationFacility, OrientationLock, OrientationType } from './orientation/Orientation';
export type { PreferencesStore } from './preferences/PreferencesStore';
export {
  ShareUnavailableError,
  type ShareFacility,
  type ShareOptions,
  type ShareResult,
} from './share/Share';
export {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperFacility,
  type WallpaperLocationCode,
} from './wallpaper/Wallpaper';
export {
  initialYoutubePlayerValue,
  isYoutubeVideoId,
  youtubePlayerParameters,
  type YoutubePlayerAvailability,
  type YoutubePlayerFailure,
  type YoutubeMetaData,
  type YoutubePlayerCommand,
  type YoutubePlayerController,
  type YoutubePlayerFacility,
  type YoutubePlayerStatus,
  type YoutubePlayerValue,
} from './youtube/YoutubePlayer';
