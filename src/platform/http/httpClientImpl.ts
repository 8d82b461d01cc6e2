import type { HttpClient } from './types';

/** The platform's fetch serves both builds. */
export function createHttpClient(): HttpClient {
  return {
    async get(url, { headers, timeoutMs } = {}) {
      const controller = new AbortController();
      const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(new Error(`Timed out after ${timeoutMs} ms: ${url}`)), timeoutMs);
      try {
        const response = await fetch(url, { headers: { ...headers }, signal: controller.signal });
        return { status: response.status, body: await response.text() };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
