import { ecb } from '@noble/ciphers/aes.js';

import { settings } from '../../core/settings';
import { FRAME_BYTES } from './dtuFrame';

const KEY_BYTES = 16;

export class FrameKeyError extends Error {
  constructor() {
    super('the frame key must be 32 hex digits');
    this.name = 'FrameKeyError';
  }
}

/** The 16-byte frame key from its hex text. */
export function frameKeyFromHex(hex: string): Uint8Array {
  const clean = hex.trim();
  if (!/^[0-9a-fA-F]{32}$/.test(clean)) throw new FrameKeyError();
  const key = new Uint8Array(KEY_BYTES);
  for (let i = 0; i < KEY_BYTES; i += 1) key[i] = parseInt(clean.slice(2 * i, 2 * i + 2), 16);
  return key;
}

/** One AES-128 block in ECB mode without padding, the same key both ways. */
export class DtuFrameCipher {
  private readonly key: Uint8Array;

  constructor(key: Uint8Array) {
    if (key.length !== KEY_BYTES) throw new FrameKeyError();
    this.key = Uint8Array.from(key);
  }

  /** The frame key of the app's settings. */
  static fromSettings(): DtuFrameCipher {
    return new DtuFrameCipher(frameKeyFromHex(settings.dtuFrameKeyHex));
  }

  aesEncrypt(frame: ArrayLike<number>): Uint8Array {
    return ecb(this.key, { disablePadding: true }).encrypt(Uint8Array.from(Array.from(frame).slice(0, FRAME_BYTES)));
  }

  /** Deciphers the first block of a notification's value. */
  aesDecrypt(value: ArrayLike<number>): Uint8Array {
    return ecb(this.key, { disablePadding: true }).decrypt(Uint8Array.from(Array.from(value).slice(0, FRAME_BYTES)));
  }
}

/** A notification carries whole blocks; anything else is not a frame. */
export function isFrameValue(value: ArrayLike<number>): boolean {
  return value.length >= FRAME_BYTES && value.length % FRAME_BYTES === 0;
}
