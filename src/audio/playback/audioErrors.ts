import { AudioPlayerError } from '../../platform/audio';

/** The audio player's failure, with a code and a message. */
export function isPlayerError(error: unknown): error is AudioPlayerError {
  return error instanceof AudioPlayerError;
}

/** A failed call into the platform: a native module's rejection, which carries a text code. */
export function isPlatformCallError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}
