import { createContext, useContext } from 'react';
import { SocketError } from '../../../common/net/SocketError';
import type { ImageRef } from '../../../config/model/style';

/** The app's packaged files, read by path from the app's root ("downloaded_assets/g/a.jpg"). */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

function assetAddress(path: string): string {
  return `${import.meta.env.BASE_URL || '/'}${path.replace(/^\/+/, '')}`;
}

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

/** The files the build ships beside the app. */
export const rootAssetBundle: AssetBundle = {
  load: (path) => fetchBytes(assetAddress(path)),
};

const AssetBundleContext = createContext<AssetBundle>(rootAssetBundle);

/** Gives the views below it this bundle (a fake in tests). */
export const AssetBundleProvider = AssetBundleContext.Provider;

/** The bundle of the nearest `AssetBundleProvider`, else the app's own. */
export function useAssetBundle(): AssetBundle {
  return useContext(AssetBundleContext);
}

/**
 * The bytes of a picture: an asset from the bundle, a network picture from its address. A
 * picture that cannot be reached fails with `SocketError`.
 */
export function readPictureBytes(
  picture: ImageRef,
  bundle: AssetBundle = rootAssetBundle,
): Promise<Uint8Array> {
  return picture.kind === 'asset' ? bundle.load(picture.path) : fetchBytes(picture.url);
}
