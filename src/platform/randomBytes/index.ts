import ExpoCryptoModule from 'expo-crypto/build/ExpoCrypto';

/**
 * The library's native module itself, which fills an array with secure random bytes: its
 * JavaScript index wraps the same call and adds AES helpers this door never uses.
 */
const nativeCrypto: { getRandomValues?: (array: Uint8Array) => unknown } | null | undefined = ExpoCryptoModule;

/** No source of secure random bytes on this platform. */
export class RandomBytesUnavailableError extends Error {
  constructor() {
    super('no secure random source');
    this.name = 'RandomBytesUnavailableError';
  }
}

function fromNativeModule(count: number): Uint8Array | null {
  if (!nativeCrypto?.getRandomValues) return null;
  try {
    const bytes = new Uint8Array(count);
    nativeCrypto.getRandomValues(bytes);
    return bytes;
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
