import { SocketError } from '../../../common/net/SocketError';
import type { AssetBundle } from '../../../common/platform';
import { packagedFileLimit } from '../../../common/platform/assets/fetchLimits';
import { fileShareFailureText } from '../../../common/share/fileShareFeedback';
import { ShareService, type ShareContext, type SharePlatform } from '../../../common/share/ShareService';
import type { GalleryImage } from '../../../config/model/activityConfig';
import type { ImageRef } from '../../../config/model/style';
import { debugPrint } from '../../../startup/debugPrint';

/** What a photo share needs of the platform: the share sheet, the temporary directory, the assets. */
export interface SharePhotoPlatform extends SharePlatform {
  readonly assets: AssetBundle;
}

/** The shared file's name: the last segment of the picture's path (the whole path when it has none). */
export function photoFileName(image: ImageRef): string {
  const path = image.kind === 'asset' ? image.path : new URL(image.url).pathname;
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The page a pager resting at `position` (in pages, possibly between two) shows most of: the
 * nearer one, a half going up; 0 when the pager has no position yet.
 */
export function nearestPage(position: number | undefined, pageCount: number): number {
  if (position === undefined || !Number.isFinite(position) || pageCount <= 0) return 0;
  return Math.min(Math.max(Math.floor(position + 0.5), 0), pageCount - 1);
}

/**
 * Shares one picture as a file. Every failure that can happen to a share (the picture cannot be
 * read, the file cannot be written, the share sheet refuses) goes to the debug log; a fault of
 * the program still reaches the error handler. Resolves to what the user must be told: that
 * this device cannot share files, where that was the failure; undefined otherwise.
 */
export async function sharePhotoFile(
  picture: GalleryImage,
  context: ShareContext,
  platform: SharePhotoPlatform,
): Promise<string | undefined> {
  try {
    const name = photoFileName(picture.image);
    const bytes =
      picture.image.kind === 'asset'
        ? await platform.assets.load(picture.image.path, { timeoutMs: packagedFileLimit('pictureMs') })
        : await downloadPicture(picture.image.url);
    await new ShareService(platform).shareFile(bytes, context, name);
    return undefined;
  } catch (error) {
    if (!(error instanceof Error) || isProgrammingError(error)) throw error;
    debugPrint(String(error));
    return fileShareFailureText(error);
  }
}

async function downloadPicture(url: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new SocketError(`No answer for ${url}`, { cause: error });
  }
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

// The faults of the program itself, which the share must not hide.
function isProgrammingError(error: Error): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/** The "Sharing" dialog as the viewer shows it; `close` closes this one dialog and no other. */
export interface SharingDialogHandle {
  close(): void;
}

/**
 * The share button's action: the "Sharing" dialog while the picture the pager shows most of is
 * shared, closed again however the share ends; then, where this device cannot share files, `tell`
 * says so, since the closing dialog alone would tell the user nothing.
 */
export async function sharePhoto(
  images: readonly GalleryImage[],
  pagerPosition: number | undefined,
  context: ShareContext,
  platform: SharePhotoPlatform,
  openSharingDialog: () => SharingDialogHandle,
  tell: (message: string) => void,
): Promise<void> {
  const dialog = openSharingDialog();
  let message: string | undefined;
  try {
    const picture = images[nearestPage(pagerPosition, images.length)];
    if (picture) message = await sharePhotoFile(picture, context, platform);
  } finally {
    dialog.close();
  }
  if (message !== undefined) tell(message);
}
