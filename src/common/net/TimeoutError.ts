import { SocketError } from './SocketError';

/**
 * No answer came within the time limit. A kind of `SocketError`: to the user a server that does not
 * answer is the same as a network that cannot be reached, so every caller that falls back to cached
 * content or says "Network error" for the one does so for the other.
 */
export class TimeoutError extends SocketError {
  constructor(
    message: string,
    readonly timeoutMs: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}
