/**
 * How each build serves this port:
 * - on the phone: @noble/hashes HMAC-SHA1, URL-safe Base64 through `btoa`;
 * - in the browser: the same.
 */
/** Keyed hashing and the URL-safe Base64 alphabet (RFC 4648 section 5). */
export interface HmacSigning {
  /** HMAC-SHA1 keyed by the UTF-8 bytes of `key` over the UTF-8 bytes of `message` (20 bytes). */
  hmacSha1(key: string, message: string): Promise<Uint8Array>;
  /** URL-safe Base64 of `bytes`, with its "=" padding. */
  base64Url(bytes: Uint8Array): string;
}
