import type { HttpClient } from './types';

/** The platform's fetch, on both platforms. */
export function createHttpClient(): HttpClient {
  return {
    async get(url, options = {}) {
      const controller = options.timeoutMs === undefined ? undefined : new AbortController();
      const timer = controller && setTimeout(() => controller.abort(new Error(`Request timed out after ${options.timeoutMs} ms`)), options.timeoutMs);
      try {
        const response = await fetch(url, { method: 'GET', headers: options.headers, signal: controller?.signal });
        return { status: response.status, body: await response.text() };
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
