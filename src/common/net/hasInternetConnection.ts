import { settings } from '../../config/settings';
import { getPlatform, type NetworkFacility } from '../platform';
import { SocketError } from './SocketError';

/** One answer of the connectivity probe: the host that was reached and the address that answered. */
export interface InternetAddress {
  readonly host: string;
  /** The address that answered; empty never comes back from a successful probe. */
  readonly rawAddress: string;
}

export interface ConnectivityProbeDeps {
  readonly fetch?: typeof fetch;
  readonly network?: Pick<NetworkFacility, 'getStatus'>;
  /** Whether the browser believes it is online; undefined where it cannot tell. */
  readonly browserOnline?: () => boolean | undefined;
  readonly probeUrl?: string;
  readonly timeoutMs?: number;
}

/** How long the probe waits for an answer before the device counts as offline. */
export const connectivityProbeTimeoutMs = 5000;

function browserOnLine(): boolean | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.onLine;
}

/**
 * Probes whether the internet can be reached. A web view cannot resolve host names itself, so it
 * asks the probe address (a setting) for any answer, without caching and with a time limit. On
 * success the list holds the probed host; without network it fails with `SocketError` — when the
 * device reports no connection, the request fails, or no answer comes in time. Other failures
 * (a malformed probe address) pass on as they are.
 */
export async function hasInternetConnection(deps: ConnectivityProbeDeps = {}): Promise<InternetAddress[]> {
  const probeUrl = deps.probeUrl ?? settings.connectivityProbeUrl;
  const host = new URL(probeUrl).host;
  if ((deps.browserOnline ?? browserOnLine)() === false) {
    throw new SocketError(`No network connection (probing ${host})`);
  }
  const network = deps.network ?? getPlatform().network;
  const status = await network.getStatus();
  if (!status.connected || status.connectionType === 'none') {
    throw new SocketError(`No network connection (probing ${host})`);
  }

  const timeoutMs = deps.timeoutMs ?? connectivityProbeTimeoutMs;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // Cross-origin without CORS answers with an opaque response: reaching the host is all that counts.
    await (deps.fetch ?? fetch)(probeUrl, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) {
      throw new SocketError(`No answer from ${host} within ${timeoutMs} ms`, { cause: error });
    }
    throw new SocketError(`Could not reach ${host}`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
  return [{ host, rawAddress: probeUrl }];
}
