/** How long a request may take, answer and body together, before it fails with `TimeoutError`. */
export const httpTimeoutMs = 30_000;

export interface HttpGetOptions {
  /** Overrides `httpTimeoutMs`. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * The HTTP client. Any status comes back as a response; a request that gets no response at all
 * (offline, the name cannot be resolved, the connection fails or is refused) fails with
 * `SocketError`, one that takes longer than its time limit with `TimeoutError`.
 */
export interface HttpFacility {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** Header names in lower case; of names that differ only in case the last wins. */
export function lowerCaseHeaders(headers: Iterable<[string, string]>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of headers) result[name.toLowerCase()] = value;
  return result;
}
