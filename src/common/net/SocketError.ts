/**
 * The device cannot reach the network: no connection, the name cannot be resolved, or the probe
 * got no answer in time. Network code raises this kind so that callers can tell "offline" from
 * every other failure.
 */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}
