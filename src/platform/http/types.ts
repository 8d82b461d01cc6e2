/**
 * How each build serves this port:
 * - on the phone: XMLHttpRequest (React Native's fetch is built on it and hands over a body only
 *   once it is whole): GET with headers, a time limit and a body limit; a larger body is
 *   abandoned as soon as its length header or its arriving chunks show it;
 * - in the browser: fetch, the body read from its stream under the same limit.
 */
export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Gives up after this many milliseconds (no limit when absent). */
  readonly timeoutMs?: number;
  /**
   * Reads at most this many bytes of the body: a larger answer is abandoned as soon as it shows
   * (by its length header or while it arrives) and the request fails (no limit when absent).
   */
  readonly maxBodyBytes?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text. */
  readonly body: string;
}

/**
 * A small HTTP client: GET only, which is all the app sends. A request that gets no answer
 * rejects with a `NetworkFailure` of kind "timeout" or "unreachable"; a body over the limit
 * rejects with a plain error.
 */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
