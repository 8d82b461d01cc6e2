import { lazyModule } from '../../lib/lazyModule';
import type { HmacSigning } from './types';

/** The hashing library is loaded with the first signature: nothing is signed before the first frame. */
const loadHashing = lazyModule(() => import('./hmacSha1'));

/** @noble/hashes on both platforms; Base64 through the platform's btoa. */
export function createHmacSigning(): HmacSigning {
  return {
    hmacSha1: async (key, message) => (await loadHashing()).hmacSha1(key, message),
    base64Url(bytes) {
      const binary = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
      return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
    },
  };
}
