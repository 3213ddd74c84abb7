// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../net/SocketError';
import { TimeoutError } from '../../net/TimeoutError';
import { checkedAssetPath, UnsafeAssetPathError } from './AssetBundle';
import { packagedFileLimit, packagedFileLimits, packagedFileLimitsHook } from './fetchLimits';
import { WebAssetBundle } from './WebAssetBundle';

describe('asset paths', () => {
  // Leading slashes are stripped before the check, so "/assets/error.html" is judged and answered
  // as "assets/error.html".
  it.each([
    ['downloaded_assets/photogallery_1/file_1.jpg', 'downloaded_assets/photogallery_1/file_1.jpg'],
    ['/assets/error.html', 'assets/error.html'],
  ])('reads %s as %s', (path, relative) => {
    expect(checkedAssetPath(path)).toBe(relative);
  });

  // Each path breaks a rule of its own. "//example.org/downloaded_assets/a.jpg" loses its slashes
  // and then starts with "example.org", which is no asset folder; "%2e%2e" is refused for its
  // percent sign, without being decoded; "downloaded_assets" alone has one segment where at least
  // two are needed.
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
  // The injected fetch records the address it is given, which shows the base and the checked path
  // joined without a slash between them: the base has to end in one.
  it("fetches the file below the app's base and answers its bytes", async () => {
    const asked: string[] = [];
    const bundle = new WebAssetBundle('/app/', async (input) => {
      asked.push(String(input));
      return new Response(new Uint8Array([1, 2, 3]));
    });
    await expect(bundle.load('downloaded_assets/g/file_1.jpg')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual(['/app/downloaded_assets/g/file_1.jpg']);
  });

  // fetch resolves for a 404, so the failure comes from the bundle's own look at `response.ok`,
  // and its message carries the status.
  it('fails for a file the server does not have, instead of answering its error page', async () => {
    const bundle = new WebAssetBundle('/', async () => new Response('<html>404</html>', { status: 404 }));
    await expect(bundle.load('downloaded_assets/g/missing.jpg')).rejects.toThrow('404');
  });

  // The limit has not aborted the request here, so the rejection becomes a plain `SocketError` and
  // not a `TimeoutError`.
  it('fails with a socket error when no answer comes at all', async () => {
    const bundle = new WebAssetBundle('/', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(bundle.load('downloaded_assets/g/a.jpg')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('WebAssetBundle against a server that stalls', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url?.endsWith('/headers-only.pdf')) {
        // The headers and a first few bytes, then nothing more.
        response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': '1000' });
        // Five of the 1000 announced bytes are sent, so fetch resolves with the headers and it is
        // reading the body that hangs until the limit aborts it.
        response.write('%PDF-');
        return;
      }
      // No answer at all.
    });
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    // `close` calls back only when no connection is left, and the handler never ends a response,
    // so open connections are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['sends its headers and then stalls', 'downloaded_assets/g/headers-only.pdf'],
    ['never answers', 'downloaded_assets/g/silent.pdf'],
  ])('fails with a time-out when the server %s', async (_case, path) => {
    // Catching turns the rejection into a value, so one failed load can be checked for its class
    // and for its limit.
    const failure = await new WebAssetBundle(base).load(path, { timeoutMs: 200 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutError);
    // A time-out is also a `SocketError`, so code that handles the general failure covers it too.
    expect(failure).toBeInstanceOf(SocketError);
    expect((failure as TimeoutError).timeoutMs).toBe(200);
  });
});

describe('packaged file limits', () => {
  // The flag and the fake `window` are removed even after a failed assertion; otherwise they would
  // shorten the limits in later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it('are 30 s for a document and 15 s for a picture', () => {
    expect(packagedFileLimits).toEqual({ documentMs: 30_000, pictureMs: 15_000 });
    expect(packagedFileLimit('documentMs')).toBe(30_000);
  });

  it('are shortened by a test only in a build made for tests', () => {
    vi.stubGlobal('window', { [packagedFileLimitsHook]: { documentMs: 50, pictureMs: -1 } });
    // The hook is already set, yet without the build flag it is not read and the default stays.
    expect(packagedFileLimit('documentMs')).toBe(30_000);
    // The flag is read on each call, so setting it now works without importing the module again.
    vi.stubEnv('LUMORA_TEST_HOOKS', '1');
    expect(packagedFileLimit('documentMs')).toBe(50);
    // Nothing but a positive number replaces a limit.
    expect(packagedFileLimit('pictureMs')).toBe(15_000);
  });
});
