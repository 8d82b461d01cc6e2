export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Gives up after this many milliseconds; no limit when absent. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** HTTP GET. Any status is an answer; a network failure or a timeout rejects. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
