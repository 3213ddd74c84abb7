/*
 * Runs both HTTP clients against injected functions, so no request leaves the test. The two must
 * agree on what a caller sees: a status, lower-case header names and raw body bytes on success,
 * SocketError when the network fails, TimeoutError when the limit passes. Time limits are tested
 * by moving fake timers, never by waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../net/SocketError';
import { TimeoutError } from '../../net/TimeoutError';
import { httpTimeoutMs } from './Http';
import { NativeHttp } from './NativeHttp';
import { WebHttp } from './WebHttp';

// Runs even after a failed test; leftover fake timers would keep later tests' timeouts from
// firing.
afterEach(() => vi.useRealTimers());

/** A fetch that never answers but gives up when its signal aborts, as the browser's does. */
const stalledFetch: typeof fetch = (_input, init) =>
  new Promise((_, reject) => {
    // WebHttp's own timer only aborts the signal. This rejection is what ends its await and leads
    // to the catch block, where the aborted signal is turned into a TimeoutError.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

describe('WebHttp', () => {
  it('hands back any status with its headers (names in lower case) and the body bytes', async () => {
    const fetch = vi.fn(
      async () => new Response('<h1>gone</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
    );
    const response = await new WebHttp({ fetch, browserOnline: () => true }).get('https://feeds.test/a.xml');
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toBe('text/html');
    expect(new TextDecoder().decode(response.body)).toBe('<h1>gone</h1>');
    expect(fetch).toHaveBeenCalledWith(
      'https://feeds.test/a.xml',
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  // The first case sets no `browserOnline`, so `get` falls back to `navigator.onLine`; whatever
  // that says, the outcome is a SocketError. In the second, `get` throws before it starts a timer
  // or calls fetch.
  it.each([
    [
      'the request fails (offline, DNS, no cross-origin headers)',
      { fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
    ],
    ['the browser says it is offline', { fetch: vi.fn(), browserOnline: () => false }],
  ])('fails with SocketError when %s', async (_case, deps) => {
    const error = await new WebHttp(deps).get('https://feeds.test/a.xml').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    // TimeoutError is a kind of SocketError, so the check above would let a timeout through.
    expect(error).not.toBeInstanceOf(TimeoutError);
  });

  it('fails with TimeoutError, a kind of SocketError, after 30 s without an answer', async () => {
    vi.useFakeTimers();
    // The catch is attached at once because the rejection comes while the timers are being
    // advanced, before anything awaits `result`.
    const result = new WebHttp({ fetch: stalledFetch, browserOnline: () => true })
      .get('https://feeds.test/a.xml')
      .catch((e: unknown) => e);
    // Stops one millisecond short of the limit, to show that the request is still pending then.
    await vi.advanceTimersByTimeAsync(httpTimeoutMs - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the callback above a turn to run, had the result already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toBeInstanceOf(SocketError);
  });

  it('counts a body that stalls after the answer against the same limit', async () => {
    vi.useFakeTimers();
    const stalledBody: typeof fetch = async (_input, init) =>
      ({
        status: 200,
        headers: new Headers(),
        // The status and headers arrive at once and only the body hangs. If WebHttp stopped its
        // timer when fetch resolved, nothing would abort the signal and this promise would stay
        // pending.
        arrayBuffer: () =>
          new Promise((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      }) as Response;
    const result = new WebHttp({ fetch: stalledBody, browserOnline: () => true })
      .get('https://feeds.test/a.xml', { timeoutMs: 1000 })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBeInstanceOf(TimeoutError);
  });

  it('passes on a failure that is not the network', async () => {
    // A plain Error, not a TypeError, and the signal is not aborted, so `get` rethrows the very
    // same object, unwrapped.
    const error = new Error('refused scheme');
    await expect(
      new WebHttp({ fetch: () => Promise.reject(error), browserOnline: () => true }).get('ftp://x/'),
    ).rejects.toBe(error);
  });
});

describe('NativeHttp', () => {
  it('asks for the body as bytes and decodes the Base64 the plugin gives', async () => {
    // As Latin-1, "é" is the single byte 0xe9, where UTF-8 would need two. Four bytes in the
    // result show that the body was not decoded as text on the way.
    const nativeGet = vi.fn(async () => ({
      status: 200,
      headers: { 'Content-Type': 'application/rss+xml; charset=ISO-8859-1' },
      data: btoa('caf\xe9'),
      url: 'https://feeds.test/a.xml',
    }));
    const response = await new NativeHttp(nativeGet).get('https://feeds.test/a.xml');
    expect(nativeGet).toHaveBeenCalledWith(expect.objectContaining({ responseType: 'arraybuffer' }));
    expect(response.headers['content-type']).toBe('application/rss+xml; charset=ISO-8859-1');
    expect([...response.body]).toEqual([0x63, 0x61, 0x66, 0xe9]);
  });

  // These rejections are plain Errors that differ in their text alone, so the wording decides the
  // class.
  it.each([
    ['Unable to resolve host "feeds.test": No address associated with hostname', SocketError],
    ['The Internet connection appears to be offline.', SocketError],
    ['The request timed out.', TimeoutError],
    ['timeout', TimeoutError],
  ])('turns the rejection "%s" into %o', async (message, kind) => {
    const error = await new NativeHttp(() => Promise.reject(new Error(message)))
      .get('https://feeds.test/a.xml')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // Tells the two classes apart where `toBeInstanceOf(SocketError)` would accept a TimeoutError
    // as well.
    expect((error as Error).name).toBe(kind.name);
  });

  it('gives up after its own limit though the native call never answers', async () => {
    vi.useFakeTimers();
    // This promise never settles, so the TimeoutError can only come from a timer on the NativeHttp
    // side.
    const result = new NativeHttp(() => new Promise(() => {}))
      .get('https://feeds.test/a.xml')
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(httpTimeoutMs);
    expect(await result).toBeInstanceOf(TimeoutError);
  });
});
