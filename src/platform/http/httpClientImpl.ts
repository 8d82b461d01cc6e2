import { fetchOrFail, NetworkFailure } from './networkFailure';
import type { HttpClient } from './types';

/** The platform's fetch, on both platforms. */
export function createHttpClient(): HttpClient {
  return {
    async get(url, options = {}) {
      const limit = options.timeoutMs;
      const controller = limit === undefined ? undefined : new AbortController();
      let timedOut = false;
      const timer =
        controller &&
        setTimeout(() => {
          timedOut = true;
          controller.abort(new Error(`Request timed out after ${limit} ms`));
        }, limit);
      try {
        return await fetchOrFail(async () => {
          const response = await fetch(url, { method: 'GET', headers: options.headers, signal: controller?.signal });
          return { status: response.status, body: await response.text() };
        });
      } catch (error) {
        if (timedOut) throw new NetworkFailure('timeout', `Request timed out after ${limit} ms`, { cause: error });
        throw error;
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
