import { getRandomValues } from '../platform/secure-random';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 that fits a byte: bytes at or above it are drawn again, so that every
// character is equally likely.
const UNBIASED_BYTE_LIMIT = 256 - (256 % ALPHANUMERIC.length);
const DEFAULT_RANDOM_LENGTH = 16;
// Web Crypto fills at most 65536 bytes per call.
const MAX_RANDOM_BYTES_PER_CALL = 65536;

/**
 * A text of `length` letters and digits from the platform's secure random source; safe unescaped in
 * URL paths, and fit for a sign-in nonce.
 */
export function generateRandomString(length: number = DEFAULT_RANDOM_LENGTH): string {
  let text = '';
  while (text.length < length) {
    const byteCount = Math.min(MAX_RANDOM_BYTES_PER_CALL, length - text.length + 8);
    for (const byte of getRandomValues(new Uint8Array(byteCount))) {
      if (byte < UNBIASED_BYTE_LIMIT) text += ALPHANUMERIC[byte % ALPHANUMERIC.length];
      if (text.length >= length) break;
    }
  }
  return text;
}

/**
 * A stable hash of a text: a whole number from 0 to 2^32 - 1, the same in every process (FNV-1a over
 * the UTF-16 code units).
 */
export function getHashValue(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash >>> 0;
}
