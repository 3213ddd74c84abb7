/**
 * Files in the app's temporary (cache) directory. Names are relative to that directory; a name
 * that could leave it is refused with `UnsafeFileNameError`.
 */
export interface FilesFacility {
  /** Writes the file, creating it or replacing all of its content; resolves to the file's URI. */
  writeTemp(name: string, data: Uint8Array | string): Promise<string>;
  readTemp(name: string): Promise<Uint8Array>;
  /** The file's content as UTF-8 text. */
  readTempText(name: string): Promise<string>;
  /** Removes the file; a file that is not there is not an error. */
  deleteTemp(name: string): Promise<void>;
}

export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Refused file name: ${JSON.stringify(fileName)}`);
    this.name = 'UnsafeFileNameError';
  }
}

/**
 * Throws unless `name` stays inside the directory: relative, no ".." step, no backslash or NUL
 * (file names of shared files come from content, not from the app).
 */
export function checkFileName(name: string): void {
  const unsafe =
    name === '' ||
    name.startsWith('/') ||
    name.includes('\\') ||
    name.includes('\0') ||
    name.split('/').some((segment) => segment === '..' || segment === '.' || segment === '');
  if (unsafe) throw new UnsafeFileNameError(name);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}
