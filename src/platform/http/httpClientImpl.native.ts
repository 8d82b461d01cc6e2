import { NetworkFailure } from './networkFailure';
import type { HttpClient } from './types';

/**
 * React Native's XMLHttpRequest, which its fetch is built on. That fetch hands over a body only
 * once it is whole; the request itself reports the body as it arrives (on Android in chunks of
 * a few kilobytes), so a body over the limit is abandoned there and then rather than read whole.
 */
export function createHttpClient(): HttpClient {
  return {
    get(url, options = {}) {
      return new Promise((resolve, reject) => {
        const request = new XMLHttpRequest();
        const { maxBodyBytes, timeoutMs } = options;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let settled = false;
        const settle = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          outcome();
        };
        const fail = (error: Error) =>
          settle(() => {
            request.abort();
            reject(error);
          });
        /** Bytes as the request counts them, or the text's length, which is never more than its bytes. */
        const withinLimit = (bytes: number) => {
          if (maxBodyBytes === undefined || !(Math.max(bytes, request.responseText.length) > maxBodyBytes)) return true;
          fail(new Error(`The answer of ${url} is larger than ${maxBodyBytes} bytes`));
          return false;
        };
        request.open('GET', url);
        for (const [name, value] of Object.entries(options.headers ?? {})) request.setRequestHeader(name, value);
        if (maxBodyBytes !== undefined) {
          request.onreadystatechange = () => {
            if (request.readyState === XMLHttpRequest.HEADERS_RECEIVED)
              withinLimit(Number(request.getResponseHeader('Content-Length')));
          };
          request.onprogress = (event) => withinLimit(event.loaded);
        }
        request.onload = () => {
          if (withinLimit(0)) settle(() => resolve({ status: request.status, body: request.responseText }));
        };
        request.onerror = () => settle(() => reject(new NetworkFailure('unreachable', `The request to ${url} failed`)));
        if (timeoutMs !== undefined)
          timer = setTimeout(
            () => fail(new NetworkFailure('timeout', `Request timed out after ${timeoutMs} ms`)),
            timeoutMs,
          );
        request.send();
      });
    },
  };
}
