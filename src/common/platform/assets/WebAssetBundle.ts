import { SocketError } from '../../net/SocketError';
import { TimeoutError } from '../../net/TimeoutError';
import { checkedAssetPath, type AssetBundle, type AssetLoadOptions } from './AssetBundle';
import { packagedFileLimit } from './fetchLimits';

/** The packaged files as the app's own origin serves them (the web view's folder on a device). */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async load(path: string, options: AssetLoadOptions = {}): Promise<Uint8Array> {
    const url = `${this.base}${checkedAssetPath(path)}`;
    const timeoutMs = options.timeoutMs ?? packagedFileLimit('documentMs');
    const controller = new AbortController();
    // The limit covers the body too: a server that sends its headers and then stalls is the case.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    // fetch and its body reject only when the answer stopped coming (or never came).
    const failed = (error: unknown): never => {
      if (controller.signal.aborted) {
        throw new TimeoutError(`${url} did not come within ${timeoutMs} ms`, timeoutMs, { cause: error });
      }
      throw new SocketError(`No answer for ${url}`, { cause: error });
    };
    try {
      let response: Response;
      try {
        response = await this.fetchFile(url, { signal: controller.signal });
      } catch (error) {
        return failed(error);
      }
      if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
      return new Uint8Array(await response.arrayBuffer().catch(failed));
    } finally {
      clearTimeout(timer);
    }
  }
}
