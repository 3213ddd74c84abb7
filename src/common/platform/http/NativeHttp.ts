import { CapacitorHttp, type HttpResponse as CapacitorHttpResponse } from '@capacitor/core';
import { SocketError } from '../../net/SocketError';
import { TimeoutError } from '../../net/TimeoutError';
import { fromBase64 } from '../files/Files';
import {
  httpTimeoutMs,
  lowerCaseHeaders,
  type HttpFacility,
  type HttpGetOptions,
  type HttpResponse,
} from './Http';

type NativeGet = (options: Parameters<typeof CapacitorHttp.get>[0]) => Promise<CapacitorHttpResponse>;

/**
 * The device's own HTTP stack (Capacitor's built-in native HTTP): no cross-origin rules apply, so a
 * feed host without cross-origin headers is read as in any app.
 */
export class NativeHttp implements HttpFacility {
  constructor(private readonly nativeGet: NativeGet = (options) => CapacitorHttp.get(options)) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? httpTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native limits are per phase (connect, each read); this one holds for the whole request.
    // The native call cannot be cancelled: its late answer is ignored.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TimeoutError(`No answer from ${hostOf(url)} within ${timeoutMs} ms`, timeoutMs)),
        timeoutMs,
      );
    });
    try {
      const request = this.nativeGet({
        url,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      const response = await Promise.race([request, timeout]);
      return {
        status: response.status,
        headers: lowerCaseHeaders(Object.entries(response.headers ?? {})),
        body: bodyBytes(response.data),
      };
    } catch (error) {
      if (error instanceof TimeoutError) throw error;
      // The plugin rejects only when no response came (the device's network layer failed); its
      // message is the platform's, e.g. "The request timed out." or "timeout".
      const message = error instanceof Error ? error.message : String(error);
      if (/timed? ?out/i.test(message)) {
        throw new TimeoutError(`No answer from ${hostOf(url)} in time: ${message}`, timeoutMs, {
          cause: error,
        });
      }
      throw new SocketError(`Could not reach ${hostOf(url)}: ${message}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The plugin gives an 'arraybuffer' body as Base64 text; a JSON body it parses itself whatever was
 * asked, and an error page may come as plain text.
 */
function bodyBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null) return new Uint8Array();
  if (typeof data === 'string') {
    try {
      return fromBase64(data);
    } catch {
      return new TextEncoder().encode(data);
    }
  }
  return new TextEncoder().encode(JSON.stringify(data));
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
