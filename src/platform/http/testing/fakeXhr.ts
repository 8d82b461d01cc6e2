/**
 * An XMLHttpRequest for tests of the HTTP client and its users, acting as React Native's does
 * with a progress listener: the headers, then the body in chunks (each a progress event with the
 * bytes so far), then the load; or a network error, or no answer at all. Chunks come lazily, so
 * a test can serve a body of any size and see how much of it was read.
 */
export interface FakeAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body's pieces, taken one at a time; `never` answers nothing, `error` fails the request. */
  readonly body: Iterable<string> | 'never' | 'error';
}

export interface FakeRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Chunks of the body handed over before the request ended. */
  chunksRead: number;
  aborted: boolean;
}

type Listener = ((event: { loaded: number }) => void) | null;

/** Installs the fake for the test's requests: `requests` records every one, `restore` puts the platform's back. */
// eslint-disable-next-line max-lines-per-function -- the fake request class lives inside, so each installation records into its own list
export function installFakeXhr(answer: (url: string) => FakeAnswer): {
  readonly requests: FakeRequest[];
  readonly restore: () => void;
} {
  const requests: FakeRequest[] = [];
  const platform = globalThis.XMLHttpRequest;

  class FakeXMLHttpRequest {
    static readonly HEADERS_RECEIVED = 2;
    readyState = 0;
    status = 0;
    responseText = '';
    onreadystatechange: Listener = null;
    onprogress: Listener = null;
    onload: Listener = null;
    onerror: Listener = null;
    private record: FakeRequest | undefined;
    private method = '';
    private url = '';
    private readonly headers: Record<string, string> = {};
    private responseHeaders: Readonly<Record<string, string>> = {};

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
      this.readyState = 1;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    getResponseHeader(name: string): string | null {
      const key = Object.keys(this.responseHeaders).find((candidate) => candidate.toLowerCase() === name.toLowerCase());
      return key === undefined ? null : this.responseHeaders[key]!;
    }

    abort() {
      if (this.record) this.record.aborted = true;
      this.readyState = 4;
    }

    send() {
      if (this.method !== 'GET') throw new Error(`Unexpected ${this.method}`);
      const record: FakeRequest = { url: this.url, headers: { ...this.headers }, chunksRead: 0, aborted: false };
      this.record = record;
      requests.push(record);
      void this.respond(record, answer(this.url));
    }

    private async respond(record: FakeRequest, { status = 200, headers = {}, body }: FakeAnswer) {
      await Promise.resolve();
      if (body === 'never') return;
      if (body === 'error') {
        this.readyState = 4;
        this.onerror?.({ loaded: 0 });
        return;
      }
      this.status = status;
      this.responseHeaders = headers;
      this.readyState = 2;
      this.onreadystatechange?.({ loaded: 0 });
      let loaded = 0;
      for (const chunk of body) {
        if (record.aborted) return;
        await Promise.resolve();
        if (record.aborted) return;
        record.chunksRead += 1;
        loaded += new TextEncoder().encode(chunk).length;
        this.responseText += chunk;
        this.readyState = 3;
        this.onprogress?.({ loaded });
      }
      if (record.aborted) return;
      this.readyState = 4;
      this.onload?.({ loaded });
    }
  }

  globalThis.XMLHttpRequest = FakeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  return {
    requests,
    restore: () => {
      globalThis.XMLHttpRequest = platform;
    },
  };
}

/** A body of `bytes` ASCII bytes in chunks of `chunkBytes`, made as they are read. */
export function* sizedBody(bytes: number, chunkBytes = 8 * 1024, character = ' '): Generator<string> {
  for (let sent = 0; sent < bytes; sent += chunkBytes) yield character.repeat(Math.min(chunkBytes, bytes - sent));
}
