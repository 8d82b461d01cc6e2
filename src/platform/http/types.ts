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
