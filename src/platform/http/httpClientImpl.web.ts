import { fetchOrFail, NetworkFailure } from './networkFailure';
import type { HttpClient } from './types';

/** The body as text; one over `maxBodyBytes` is dropped as soon as its length header or its stream shows it. */
async function bodyText(
  response: Response,
  url: string,
  maxBodyBytes: number | undefined,
  abort: () => void,
): Promise<string> {
  if (maxBodyBytes === undefined || !response.body) return response.text();
  const tooLarge = () => {
    abort();
    return new Error(`The answer of ${url} is larger than ${maxBodyBytes} bytes`);
  };
  if (Number(response.headers.get('Content-Length')) > maxBodyBytes) throw tooLarge();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    bytes += read.value.byteLength;
    if (bytes > maxBodyBytes) throw tooLarge();
    chunks.push(read.value);
  }
  return new Response(new Blob(chunks as BlobPart[])).text();
}

/** The browser's fetch, which streams the body. */
export function createHttpClient(): HttpClient {
  return {
    async get(url, options = {}) {
      const { maxBodyBytes, timeoutMs } = options;
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort(new Error(`Request timed out after ${timeoutMs} ms`));
            }, timeoutMs);
      try {
        return await fetchOrFail(async () => {
          const response = await fetch(url, { method: 'GET', headers: options.headers, signal: controller.signal });
          return {
            status: response.status,
            body: await bodyText(response, url, maxBodyBytes, () => controller.abort()),
          };
        });
      } catch (error) {
        if (timedOut) throw new NetworkFailure('timeout', `Request timed out after ${timeoutMs} ms`, { cause: error });
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
