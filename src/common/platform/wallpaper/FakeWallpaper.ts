import { WALLPAPER_SET, type WallpaperFacility, type WallpaperLocationCode } from './Wallpaper';

/** What the fake answers for one location: a text, or an error it rejects with. */
export type FakeWallpaperAnswer = string | Error;

/** Records every call; answers "Wallpaper set" unless told otherwise per location code. */
export class FakeWallpaper implements WallpaperFacility {
  readonly calls: { path: string; location: WallpaperLocationCode }[] = [];
  readonly answers = new Map<WallpaperLocationCode, FakeWallpaperAnswer>();

  answer(location: WallpaperLocationCode, answer: FakeWallpaperAnswer): this {
    this.answers.set(location, answer);
    return this;
  }

  async setWallpaper(path: string, location: WallpaperLocationCode): Promise<string> {
    this.calls.push({ path, location });
    const answer = this.answers.get(location) ?? WALLPAPER_SET;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
