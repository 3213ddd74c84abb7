/**
 * The app's own packaged files ("assets/…", "downloaded_assets/…"), read by their path inside the
 * app. A path that could reach outside those folders is refused with `UnsafeAssetPathError`.
 */
export interface AssetBundle {
  /**
   * The file's bytes; a file that cannot be reached at all fails with `SocketError`, one that
   * has not fully come within the limit (`timeoutMs`, the document limit unless given) with
   * `TimeoutError`.
   */
  load(path: string, options?: AssetLoadOptions): Promise<Uint8Array>;
}

export interface AssetLoadOptions {
  readonly timeoutMs?: number;
}

export class UnsafeAssetPathError extends Error {
  constructor(readonly path: string) {
    super(`Refused asset path: ${JSON.stringify(path)}`);
    this.name = 'UnsafeAssetPathError';
  }
}

/** The folders the app's packaged files live in. */
const assetFolders = ['assets', 'downloaded_assets'];

/**
 * The path as a relative address inside the asset folders, or a thrown `UnsafeAssetPathError`.
 * Paths come from the configuration, but a sub-page's path can be typed by anyone, so no step
 * may climb out, name a host or carry a query.
 */
export function checkedAssetPath(path: string): string {
  const relative = path.replace(/^\/+/, '');
  const segments = relative.split('/');
  const unsafe =
    !assetFolders.includes(segments[0] ?? '') ||
    segments.length < 2 ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..') ||
    /[\\?#%:\0]/.test(relative);
  if (unsafe) throw new UnsafeAssetPathError(path);
  return relative;
}
