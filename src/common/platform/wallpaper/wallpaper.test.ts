// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CapacitorWallpaper, WebWallpaperPlugin, type WallpaperPlugin } from './CapacitorWallpaper';

describe('CapacitorWallpaper', () => {
  it('in a browser rejects instead of claiming the wallpaper was set', async () => {
    const wallpaper = new CapacitorWallpaper(new WebWallpaperPlugin());
    // The adapter catches nothing, so the web plugin's own rejection reaches the caller unchanged.
    await expect(wallpaper.setWallpaper('/CACHE/cropped_image.jpg', 1)).rejects.toThrow(/not available/);
  });

  it('passes the path and the code on and answers the native text', async () => {
    const calls: unknown[] = [];
    const plugin: WallpaperPlugin = {
      setWallpaper: async (options) => {
        calls.push(options);
        return { message: 'Wallpaper set' };
      },
    };
    await expect(new CapacitorWallpaper(plugin).setWallpaper('file:///c/x.jpg', 2)).resolves.toBe(
      'Wallpaper set',
    );
    expect(calls).toEqual([{ path: 'file:///c/x.jpg', location: 2 }]);
  });

  // The rows cover no answer at all, an object without the field and a message that is no string.
  // Matching the error text matters: reading message off undefined or null without optional
  // chaining would also reject, but with a TypeError.
  it.each([[undefined], [null], [{}], [{ message: 1 }]])(
    'rejects the malformed native answer %j',
    async (answer) => {
      // The cast through unknown is needed because these answers break the plugin's declared type.
      const plugin = { setWallpaper: async () => answer } as unknown as WallpaperPlugin;
      await expect(new CapacitorWallpaper(plugin).setWallpaper('p', 1)).rejects.toThrow('gave no answer');
    },
  );
});
