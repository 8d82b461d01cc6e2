import { AudioPlayerError } from '../../platform/audio';

/** A time-out (an RxJS `timeout`, an aborted request with a time limit). */
export function isTimeoutError(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/**
 * A failed network socket, including the fetch client's failure ("Network request failed" in
 * React Native, "Failed to fetch" and its kin in browsers).
 */
export function isSocketError(error: unknown): boolean {
  return error instanceof TypeError && /network request failed|failed to fetch|networkerror|load failed/i.test(error.message);
}

/** The audio player's failure, with a code and a message. */
export function isPlayerError(error: unknown): error is AudioPlayerError {
  return error instanceof AudioPlayerError;
}

/** A failed call into the platform: a native module's rejection, which carries a text code. */
export function isPlatformCallError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}
