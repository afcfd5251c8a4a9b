import * as ExpoCrypto from 'expo-crypto';

/** No source of secure random bytes on this platform. */
export class RandomBytesUnavailableError extends Error {
  constructor() {
    super('no secure random source');
    this.name = 'RandomBytesUnavailableError';
  }
}

function fromNativeModule(count: number): Uint8Array | null {
  try {
    const bytes = ExpoCrypto.getRandomBytes(count);
    return bytes instanceof Uint8Array && bytes.length === count ? bytes : null;
  } catch {
    return null;
  }
}

function fromWebCrypto(count: number): Uint8Array | null {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (!webCrypto?.getRandomValues) return null;
  return webCrypto.getRandomValues(new Uint8Array(count));
}

/** Secure random bytes; throws `RandomBytesUnavailableError` when the platform has no source. */
export function randomBytes(count: number): Uint8Array {
  const bytes = fromNativeModule(count) ?? fromWebCrypto(count);
  if (!bytes) throw new RandomBytesUnavailableError();
  return bytes;
}
