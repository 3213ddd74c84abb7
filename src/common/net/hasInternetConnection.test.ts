// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork } from '../platform/fake';
import type { NetworkStatus } from '../platform';
import { hasInternetConnection } from './hasInternetConnection';
import { SocketError } from './SocketError';

const probeUrl = 'https://probe.test.invalid/generate_204';

/**
 * Leaving out `status` keeps the fake's own starting status. An undefined `browserOnline` becomes
 * true through the default, so only a case that passes false trips the browser check.
 */
function probe(fetchImpl: typeof fetch, status?: NetworkStatus, browserOnline: boolean | undefined = true) {
  const network = new FakeNetwork();
  if (status) network.status = status;
  return hasInternetConnection({
    fetch: fetchImpl,
    network,
    browserOnline: () => browserOnline,
    probeUrl,
    timeoutMs: 50,
  });
}

afterEach(() => vi.useRealTimers());

describe('hasInternetConnection', () => {
  it('answers the probed host when the probe address answers, without cache or credentials', async () => {
    const calls: [RequestInfo | URL, RequestInit | undefined][] = [];
    const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
      calls.push([input, init]);
      return new Response(null, { status: 204 });
    }) as typeof fetch;
    const addresses = await probe(fetchImpl);
    expect(addresses).toEqual([{ host: 'probe.test.invalid', rawAddress: probeUrl }]);
    expect(addresses[0]?.rawAddress).not.toBe('');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBe(probeUrl);
    // Without `no-store` an answer from the HTTP cache could pass for a host that was reached.
    expect(calls[0]?.[1]).toMatchObject({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  });

  // Each row lets only one of the two checks fail: a connected wifi status under an offline
  // browser, then an online browser with no connection. Either one alone has to stop the probe.
  it.each([
    ['the browser is offline', { connected: true, connectionType: 'wifi' } as const, false],
    ['the device reports no connection', { connected: false, connectionType: 'none' } as const, true],
  ])('fails with a socket error without a request when %s', async (_case, status, online) => {
    const fetchImpl = vi.fn<typeof fetch>();
    await expect(probe(fetchImpl, status, online)).rejects.toBeInstanceOf(SocketError);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('fails with a socket error when the request fails', async () => {
    const fetchImpl = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const failure = await probe(fetchImpl).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketError);
    // The signal is not aborted here, so the error takes the "Could not reach" branch and the
    // original `TypeError` is kept as the cause.
    expect((failure as SocketError).cause).toBeInstanceOf(TypeError);
  });

  it('fails with a socket error when no answer comes in time, and stops the request', async () => {
    let signal: AbortSignal | undefined;
    const fetchImpl = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        // Like the real `fetch`, this one rejects on abort. Without that the promise would stay
        // pending and the probe would never get to its time-out error.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    const started = Date.now();
    await expect(probe(fetchImpl)).rejects.toThrow(
      new SocketError('No answer from probe.test.invalid within 50 ms'),
    );
    expect(signal?.aborted).toBe(true);
    // The bound leaves room for a slow machine but lies below the default of 5000 ms, so a probe
    // that ignored its limit of 50 ms would fail here.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('lets a broken probe address pass on as it is', async () => {
    const network = new FakeNetwork();
    // `new URL` throws before the connection checks and outside the `try`, so a malformed address
    // is not reported as being offline.
    await expect(
      hasInternetConnection({
        fetch: vi.fn<typeof fetch>(),
        network,
        browserOnline: () => true,
        probeUrl: 'not a url',
      }),
    ).rejects.not.toBeInstanceOf(SocketError);
  });
});
