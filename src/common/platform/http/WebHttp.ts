import { SocketError } from '../../net/SocketError';
import { TimeoutError } from '../../net/TimeoutError';
import {
  httpTimeoutMs,
  lowerCaseHeaders,
  type HttpFacility,
  type HttpGetOptions,
  type HttpResponse,
} from './Http';

export interface WebHttpDeps {
  readonly fetch?: typeof fetch;
  /** Whether the browser believes it is online; undefined where it cannot tell. */
  readonly browserOnline?: () => boolean | undefined;
}

/**
 * A plain `fetch`. A host that sends no cross-origin headers cannot be read from a page; the browser
 * reports that as the same `TypeError` as a network failure, so it fails with `SocketError` too.
 */
export class WebHttp implements HttpFacility {
  constructor(private readonly deps: WebHttpDeps = {}) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const online =
      this.deps.browserOnline?.() ?? (typeof navigator === 'undefined' ? undefined : navigator.onLine);
    if (online === false) throw new SocketError(`No network connection (fetching ${hostOf(url)})`);
    const timeoutMs = options.timeoutMs ?? httpTimeoutMs;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const fetchImpl = this.deps.fetch ?? fetch;
    try {
      const response = await fetchImpl(url, { credentials: 'omit', signal: controller.signal });
      // The body counts against the same limit: a server may answer at once and then stall.
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: lowerCaseHeaders(response.headers), body };
    } catch (error) {
      if (controller.signal.aborted) {
        throw new TimeoutError(`No answer from ${hostOf(url)} within ${timeoutMs} ms`, timeoutMs, {
          cause: error,
        });
      }
      // fetch rejects with a TypeError for every failure to get a response; anything else (a
      // malformed address, a refused scheme) is not the network's doing.
      if (error instanceof TypeError)
        throw new SocketError(`Could not reach ${hostOf(url)}`, { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
