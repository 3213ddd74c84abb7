// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SocketError } from '../../net/SocketError';
import { checkedAssetPath, UnsafeAssetPathError } from './AssetBundle';
import { WebAssetBundle } from './WebAssetBundle';

describe('asset paths', () => {
  it.each([
    ['downloaded_assets/photogallery_1/file_1.jpg', 'downloaded_assets/photogallery_1/file_1.jpg'],
    ['/assets/error.html', 'assets/error.html'],
  ])('reads %s as %s', (path, relative) => {
    expect(checkedAssetPath(path)).toBe(relative);
  });

  it.each([
    'downloaded_assets/../index.html',
    'downloaded_assets/./a.jpg',
    'src/main.tsx',
    'https://example.org/a.jpg',
    '//example.org/downloaded_assets/a.jpg',
    'downloaded_assets/a.jpg?x=1',
    'downloaded_assets/%2e%2e/index.html',
    'downloaded_assets\\a.jpg',
    'downloaded_assets',
  ])('refuses %s', (path) => {
    expect(() => checkedAssetPath(path)).toThrow(UnsafeAssetPathError);
  });
});

describe('WebAssetBundle', () => {
  it("fetches the file below the app's base and answers its bytes", async () => {
    const asked: string[] = [];
    const bundle = new WebAssetBundle('/app/', async (input) => {
      asked.push(String(input));
      return new Response(new Uint8Array([1, 2, 3]));
    });
    await expect(bundle.load('downloaded_assets/g/file_1.jpg')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual(['/app/downloaded_assets/g/file_1.jpg']);
  });

  it('fails for a file the server does not have, instead of answering its error page', async () => {
    const bundle = new WebAssetBundle('/', async () => new Response('<html>404</html>', { status: 404 }));
    await expect(bundle.load('downloaded_assets/g/missing.jpg')).rejects.toThrow('404');
  });

  it('fails with a socket error when no answer comes at all', async () => {
    const bundle = new WebAssetBundle('/', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(bundle.load('downloaded_assets/g/a.jpg')).rejects.toBeInstanceOf(SocketError);
  });
});
