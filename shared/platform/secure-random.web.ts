// Web Crypto, as expo-crypto's web module reads it, without expo-crypto's entry (which brings its AES code
// into the start-up script).

/** Fills `array` from the browser's secure random source and returns it. */
export function getRandomValues<T extends Uint8Array<ArrayBuffer>>(array: T): T {
  return globalThis.crypto.getRandomValues(array);
}

/** `length` bytes from the browser's secure random source. */
export function getRandomBytes(length: number): Uint8Array<ArrayBuffer> {
  return getRandomValues(new Uint8Array(length));
}

/** A random version 4 UUID; throws outside a secure context, where the browser offers none. */
export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}
