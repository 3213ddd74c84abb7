import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../../package.json';
import { settings } from '../../config/settings';
import type { AssetBundle } from './assets/AssetBundle';
import { WebAssetBundle } from './assets/WebAssetBundle';
import { CapacitorClipboard } from './clipboard/CapacitorClipboard';
import type { ClipboardFacility } from './clipboard/Clipboard';
import { CapacitorDevice } from './device/CapacitorDevice';
import type { AppInfo, DeviceFacility } from './device/Device';
import { ConsoleDevLog } from './devlog/ConsoleDevLog';
import type { DevLog } from './devlog/DevLog';
import { CapacitorFiles, readWebCacheFile } from './files/CapacitorFiles';
import type { FilesFacility } from './files/Files';
import type { HttpFacility } from './http/Http';
import { NativeHttp } from './http/NativeHttp';
import { WebHttp } from './http/WebHttp';
import type { LauncherFacility } from './launcher/Launcher';
import { WindowLauncher } from './launcher/WindowLauncher';
import { CapacitorNetwork } from './network/CapacitorNetwork';
import type { NetworkFacility } from './network/Network';
import { CapacitorOrientation } from './orientation/CapacitorOrientation';
import type { OrientationFacility } from './orientation/Orientation';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import type { PreferencesStore } from './preferences/PreferencesStore';
import { CapacitorShare } from './share/CapacitorShare';
import type { ShareFacility } from './share/Share';
import { CapacitorWallpaper } from './wallpaper/CapacitorWallpaper';
import type { WallpaperFacility } from './wallpaper/Wallpaper';
import { DeferredYoutubePlayers } from './youtube/DeferredYoutubePlayers';
import type { YoutubePlayerFacility } from './youtube/YoutubePlayer';

/** Every platform facility the app uses; screens and cubits get it passed in, tests pass a fake. */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly share: ShareFacility;
  readonly network: NetworkFacility;
  readonly clipboard: ClipboardFacility;
  readonly orientation: OrientationFacility;
  readonly device: DeviceFacility;
  readonly launcher: LauncherFacility;
  readonly files: FilesFacility;
  readonly http: HttpFacility;
  readonly devlog: DevLog;
  /** The app's packaged files. */
  readonly assets: AssetBundle;
  readonly wallpaper: WallpaperFacility;
  /** The embedded video player. */
  readonly youtube: YoutubePlayerFacility;
}

export interface PlatformOptions {
  /** Answered by `device.getAppInfo()` where there is no native package (the web). */
  readonly webAppInfo?: AppInfo;
}

/** The build's own identity, for the web where the package cannot be asked. */
export const defaultWebAppInfo: AppInfo = {
  name: 'Lumora',
  id: settings.applicationId,
  version: packageVersion,
  build: '',
};

/** The Capacitor facilities (their web implementations in a browser). */
export function createPlatform(options: PlatformOptions = {}): Platform {
  const devlog = new ConsoleDevLog();
  const clipboard = new CapacitorClipboard();
  return {
    preferences: new CapacitorPreferences(),
    share: new CapacitorShare({ clipboard, resolveWebFile: readWebCacheFile }),
    network: new CapacitorNetwork(),
    clipboard,
    orientation: new CapacitorOrientation(),
    device: new CapacitorDevice(options.webAppInfo ?? defaultWebAppInfo),
    launcher: new WindowLauncher(devlog),
    files: new CapacitorFiles(),
    // In a page a plain fetch, bound by cross-origin rules; on a device the native stack.
    http: Capacitor.isNativePlatform() ? new NativeHttp() : new WebHttp(),
    devlog,
    assets: new WebAssetBundle(),
    wallpaper: new CapacitorWallpaper(),
    youtube: new DeferredYoutubePlayers(
      () => import('./youtube/IframeYoutubePlayer').then((m) => new m.IframeYoutubePlayers(devlog)),
      devlog,
    ),
  };
}

let current: Platform | undefined;
let preferencesOpening: Promise<PreferencesStore> | undefined;

/** The process-wide platform, made on first use. */
export function getPlatform(): Platform {
  current ??= createPlatform();
  return current;
}

/** Replaces the process-wide platform (undefined: back to the real one on next use). */
export function setPlatformForTests(platform: Platform | undefined): void {
  current = platform;
  preferencesOpening = undefined;
}

/**
 * The pending opening of the preferences store. Start-up begins it early; every later reader gets
 * the same pending result and so the same store.
 */
export function openPreferences(): Promise<PreferencesStore> {
  preferencesOpening ??= Promise.resolve(getPlatform().preferences);
  return preferencesOpening;
}

/** Writes one line to the developer log of the process-wide platform. */
export function devLog(line: string): void {
  getPlatform().devlog.devLog(line);
}

export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
