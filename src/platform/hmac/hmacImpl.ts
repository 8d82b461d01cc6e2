import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { HmacSigning } from './types';

/** @noble/hashes on both platforms; Base64 through the platform's btoa. */
export function createHmacSigning(): HmacSigning {
  return {
    hmacSha1: (key, message) => hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)),
    base64Url(bytes) {
      const binary = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
      return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
    },
  };
}
