import { checkedAssetPath, type AssetBundle } from './AssetBundle';

/** Files kept in memory under their asset path; a missing one fails as the real bundle does. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];

  async load(path: string): Promise<Uint8Array> {
    const relative = checkedAssetPath(path);
    this.reads.push(relative);
    const bytes = this.files.get(relative);
    if (!bytes) throw new Error(`Asset ${path} could not be read (404)`);
    return bytes.slice();
  }
}
