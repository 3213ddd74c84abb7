import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { WallpaperFacility, WallpaperLocationCode } from './Wallpaper';

/** The native side's contract: the file's path and the location code in, the answer text out. */
export interface WallpaperPlugin {
  setWallpaper(options: { path: string; location: WallpaperLocationCode }): Promise<{ message: string }>;
}

/**
 * No web API can change a device's wallpaper, so the browser says so instead of pretending: the
 * call rejects as unavailable, which the flow shows as its error message.
 */
export class WebWallpaperPlugin extends WebPlugin implements WallpaperPlugin {
  async setWallpaper(): Promise<{ message: string }> {
    throw this.unavailable('Setting a wallpaper is not available in a browser');
  }
}

const LumoraWallpaper = registerPlugin<WallpaperPlugin>('LumoraWallpaper', {
  web: () => new WebWallpaperPlugin(),
});

/** The wallpaper setter of the app's own native plugin; the web form always fails. */
export class CapacitorWallpaper implements WallpaperFacility {
  constructor(private readonly plugin: WallpaperPlugin = LumoraWallpaper) {}

  async setWallpaper(path: string, location: WallpaperLocationCode): Promise<string> {
    const answer: unknown = await this.plugin.setWallpaper({ path, location });
    const message = (answer as { message?: unknown } | null | undefined)?.message;
    // A malformed answer from the native side is not a success.
    if (typeof message !== 'string') throw new Error('The wallpaper setter gave no answer');
    return message;
  }
}
