import { SocketError } from '../../../common/net/SocketError';
import { getPlatform, type AssetBundle } from '../../../common/platform';
import { packagedFileLimit } from '../../../common/platform/assets/fetchLimits';
import type { ImageRef } from '../../../config/model/style';

async function fetchBytes(url: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    // fetch rejects only when no answer came at all.
    throw new SocketError(`No answer for ${url}`, { cause: error });
  }
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The bytes of a picture: an asset from `bundle` (the app's own when not given), a network
 * picture from its address. A picture that gets no answer fails with `SocketError`.
 */
export function readPictureBytes(
  picture: ImageRef,
  bundle: AssetBundle = getPlatform().assets,
): Promise<Uint8Array> {
  return picture.kind === 'asset'
    ? bundle.load(picture.path, { timeoutMs: packagedFileLimit('pictureMs') })
    : fetchBytes(picture.url);
}
