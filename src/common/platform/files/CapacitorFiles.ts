import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName, fromBase64, toBase64, toBytes, type FilesFacility } from './Files';

async function dataToBytes(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

/**
 * The cache directory on the device; IndexedDB on the web. Content is always stored as Base64 of
 * its bytes, so text and binary files read back the same way on every platform.
 */
export class CapacitorFiles implements FilesFacility {
  async writeTemp(name: string, data: Uint8Array | string): Promise<string> {
    checkFileName(name);
    const { uri } = await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: toBase64(toBytes(data)),
      recursive: true,
    });
    return uri;
  }

  async readTemp(name: string): Promise<Uint8Array> {
    checkFileName(name);
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
    return dataToBytes(data);
  }

  async readTempText(name: string): Promise<string> {
    return new TextDecoder().decode(await this.readTemp(name));
  }

  async deleteTemp(name: string): Promise<void> {
    checkFileName(name);
    try {
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    } catch (error) {
      // Deleting is asked to leave no file; one that is already gone is that result.
      const stillThere = await Filesystem.stat({ path: name, directory: Directory.Cache }).then(
        () => true,
        () => false,
      );
      if (stillThere) throw error;
    }
  }
}

/** Reads a file the web Filesystem wrote to its cache, as a `File` the browser's share sheet takes. */
export async function readWebCacheFile(uri: string): Promise<File | undefined> {
  // Only files this app wrote to its own cache; a URI from elsewhere is not read.
  const prefix = `/${Directory.Cache}/`;
  if (!uri.startsWith(prefix)) return undefined;
  const name = uri.slice(prefix.length);
  try {
    checkFileName(name);
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
    const bytes = await dataToBytes(data);
    const fileName = name.slice(name.lastIndexOf('/') + 1);
    return new File([bytes as BlobPart], fileName, { type: mimeTypeOf(fileName) });
  } catch {
    return undefined;
  }
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jfif: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : (mimeTypes[fileName.slice(dot + 1).toLowerCase()] ?? '');
}
