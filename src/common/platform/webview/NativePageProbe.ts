import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { framingRefused, reachabilityTimeoutMs, type PageProbe } from './PageProbe';

type NativeRequest = (options: Parameters<typeof CapacitorHttp.request>[0]) => Promise<HttpResponse>;

/**
 * The device's probe: a HEAD request through the native HTTP stack, which reads any site's
 * headers, so a page that forbids framing is known before the view tries to show it.
 */
export function nativePageProbe(
  appOrigin: string,
  request: NativeRequest = (options) => CapacitorHttp.request(options),
  timeoutMs = reachabilityTimeoutMs,
): PageProbe {
  return async (url) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), timeoutMs);
    });
    try {
      const response = await Promise.race([
        request({ url, method: 'HEAD', connectTimeout: timeoutMs, readTimeout: timeoutMs }),
        timeout,
      ]);
      if (!response) return { reachable: false, framingRefused: false };
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        headers[name.toLowerCase()] = String(value);
      }
      return { reachable: true, framingRefused: framingRefused(headers, response.url || url, appOrigin) };
    } catch {
      return { reachable: false, framingRefused: false };
    } finally {
      clearTimeout(timer);
    }
  };
}
