import { SocketError } from '../../net/SocketError';
import { checkedAssetPath, type AssetBundle } from './AssetBundle';

/** The packaged files as the app's own origin serves them (the web view's folder on a device). */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async load(path: string): Promise<Uint8Array> {
    const url = `${this.base}${checkedAssetPath(path)}`;
    let response: Response;
    try {
      response = await this.fetchFile(url);
    } catch (error) {
      // fetch rejects only when no answer came at all.
      throw new SocketError(`No answer for ${url}`, { cause: error });
    }
    if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
