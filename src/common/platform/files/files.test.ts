/*
 * Checks the file name rule against both implementations of the facility, then the in-memory one's
 * write, read and delete, and last the Base64 conversion.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFiles } from './CapacitorFiles';
import { FakeFiles } from './FakeFiles';
import { fromBase64, toBase64, UnsafeFileNameError, type FilesFacility } from './Files';

/**
 * Covers climbing out, absolute paths, backslashes, NUL, and empty or "." segments.
 */
const unsafeNames = [
  '../secret.txt',
  'a/../../b.txt',
  '..',
  '/cropped_image.jpg',
  '/etc/passwd',
  'a\\..\\b.txt',
  'name\0.jpg',
  '',
  'a//b.txt',
  './a.txt',
];

// The real class can run here because it checks the name before it calls the plugin.
describe.each([
  ['the cache directory', () => new CapacitorFiles()],
  ['the fake', () => new FakeFiles()],
])('file names in %s', (_name, make: () => FilesFacility) => {
  it.each(unsafeNames)('refuses %j for every operation', async (name) => {
    const files = make();
    await expect(files.writeTemp(name, 'x')).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(files.readTemp(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(files.readTempText(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(files.deleteTemp(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
  });
});

describe('FakeFiles', () => {
  // "Report..final.pdf" is allowed: only a whole segment equal to ".." is refused.
  it.each(['cropped_image.jpg', 'Report..final.pdf', 'shared/photo 1.jfif'])(
    'keeps %j, replaces its whole content on a second write, and deletes it',
    async (name) => {
      const files = new FakeFiles();
      await files.writeTemp(name, 'a longer first content');
      await files.writeTemp(name, 'second');
      await expect(files.readTempText(name)).resolves.toBe('second');
      await files.deleteTemp(name);
      await expect(files.readTemp(name)).rejects.toThrow();
      await expect(files.deleteTemp(name)).resolves.toBeUndefined();
    },
  );
});

describe('Base64 content', () => {
  it('round-trips bytes larger than one conversion chunk', () => {
    // With chunks of 32,768 bytes this length takes three, the last of 4,465 bytes, and the factor
    // 31 makes every byte value occur.
    const bytes = new Uint8Array(70_001).map((_, i) => (i * 31) % 256);
    expect(Buffer.from(fromBase64(toBase64(bytes))).equals(Buffer.from(bytes))).toBe(true);
  });
});
