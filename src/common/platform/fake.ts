/*
 * Builds a whole platform out of in-memory fakes, so code that needs a `Platform` can run without
 * a device. A call makes new fakes, which means no recorded state passes from one platform to the
 * next. Parts given by the caller are laid over these defaults last, and the individual fakes are
 * exported again for callers that build or subclass one themselves.
 */
import { FakeAssetBundle } from './assets/FakeAssetBundle';
import { FakeClipboard } from './clipboard/FakeClipboard';
import { FakeDevice } from './device/FakeDevice';
import { FakeDevLog } from './devlog/FakeDevLog';
import { FakeFiles } from './files/FakeFiles';
import { FakeHttp } from './http/FakeHttp';
import { FakeLauncher } from './launcher/FakeLauncher';
import { FakeNetwork } from './network/FakeNetwork';
import { FakeOrientation } from './orientation/FakeOrientation';
import { FakePreferences } from './preferences/FakePreferences';
import { FakeShare } from './share/FakeShare';
import { FakeWallpaper } from './wallpaper/FakeWallpaper';
import { FakeYoutubePlayerController, FakeYoutubePlayers } from './youtube/FakeYoutubePlayer';
import type { Platform } from './platform';

export {
  FakeAssetBundle,
  FakeClipboard,
  FakeDevice,
  FakeDevLog,
  FakeFiles,
  FakeHttp,
  FakeLauncher,
  FakeNetwork,
  FakeOrientation,
};
export { FakePreferences, FakeShare, FakeWallpaper, FakeYoutubePlayerController, FakeYoutubePlayers };

/** A platform of in-memory fakes that record what was asked of them. */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly share: FakeShare;
  readonly network: FakeNetwork;
  readonly clipboard: FakeClipboard;
  readonly orientation: FakeOrientation;
  readonly device: FakeDevice;
  readonly launcher: FakeLauncher;
  readonly files: FakeFiles;
  readonly http: FakeHttp;
  readonly devlog: FakeDevLog;
  readonly assets: FakeAssetBundle;
  readonly wallpaper: FakeWallpaper;
  readonly youtube: FakeYoutubePlayers;
}

/**
 * `createFakePlatform()` for the defaults; pass parts to replace them (a part given here is used
 * as it stands, so a test can hand in its own subclass or spy).
 */
export function createFakePlatform(): FakePlatform;
/**
 * A replaced part keeps the type it was passed with, so a spy's own members stay visible, while
 * the other parts keep their fake types.
 */
export function createFakePlatform<O extends Partial<Platform>>(
  overrides: O,
): Omit<FakePlatform, keyof O> & O;
export function createFakePlatform(overrides?: Partial<Platform>): Platform {
  // Settled before the other parts because the default launcher is built with it and must share
  // the platform's log. A given log that is no `FakeDevLog` still reaches the launcher; `defaults`
  // then holds a spare fake only to fit its type.
  const devlog = overrides?.devlog ?? new FakeDevLog();
  const defaults: FakePlatform = {
    preferences: new FakePreferences(),
    share: new FakeShare(),
    network: new FakeNetwork(),
    clipboard: new FakeClipboard(),
    orientation: new FakeOrientation(),
    device: new FakeDevice(),
    launcher: new FakeLauncher(devlog),
    files: new FakeFiles(),
    http: new FakeHttp(),
    devlog: devlog instanceof FakeDevLog ? devlog : new FakeDevLog(),
    assets: new FakeAssetBundle(),
    wallpaper: new FakeWallpaper(),
    youtube: new FakeYoutubePlayers(),
  };
  // The overrides come last so that they win. A key that is present with the value undefined wins
  // too, so leave a part out to get its default.
  return { ...defaults, ...overrides };
}
