import type { HttpFacility, HttpGetOptions, HttpResponse } from './Http';

type Answer = HttpResponse | Error | ((url: string) => Promise<HttpResponse>);

/** Answers GETs from a table of URLs; records every request. An unknown URL is a test error. */
export class FakeHttp implements HttpFacility {
  readonly requests: { url: string; options: HttpGetOptions }[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /**
   * Answers `url` with a response, by throwing an error, or through a function (to hold an answer
   * back). Several answers for one URL are given in turn; the last one stays.
   */
  on(url: string, ...answers: Answer[]): this {
    this.answers.set(url, answers);
    return this;
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    this.requests.push({ url, options });
    const queue = this.answers.get(url);
    if (!queue || queue.length === 0) throw new Error(`FakeHttp: no answer for ${url}`);
    const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer(url);
    return answer;
  }
}

/** A response with `text` encoded as UTF-8 (or given bytes) and the given headers. */
export function httpResponse(
  body: string | Uint8Array,
  { status = 200, headers = {} }: { status?: number; headers?: Record<string, string> } = {},
): HttpResponse {
  return {
    status,
    headers,
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}
