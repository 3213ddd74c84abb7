/*
 * Stores bytes by name in a map and copies them on the way in and out.
 */
import { checkFileName, toBytes, type FilesFacility } from './Files';

/** Keeps files in memory, with the same name rule as the real directory. */
export class FakeFiles implements FilesFacility {
  readonly files = new Map<string, Uint8Array>();

  async writeTemp(name: string, data: Uint8Array | string): Promise<string> {
    checkFileName(name);
    // `toBytes` hands a byte array back as it is, so without the copy a caller changing its array
    // later would change the stored file.
    this.files.set(name, toBytes(data).slice());
    return `fake-cache://${name}`;
  }

  async readTemp(name: string): Promise<Uint8Array> {
    checkFileName(name);
    const bytes = this.files.get(name);
    if (!bytes) throw new Error('File does not exist.');
    return bytes.slice();
  }

  async readTempText(name: string): Promise<string> {
    return new TextDecoder().decode(await this.readTemp(name));
  }

  async deleteTemp(name: string): Promise<void> {
    checkFileName(name);
    // Deleting a name the map does not hold does nothing, as the interface asks.
    this.files.delete(name);
  }
}
