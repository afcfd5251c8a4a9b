import { unsafe as aesBlocks } from '@noble/ciphers/aes.js';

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

export class FrameLengthError extends Error {
  constructor(length: number) {
    super(`a frame is ${FRAME_BYTES} bytes, not ${length}`);
    this.name = 'FrameLengthError';
  }
}

/** The first block of a value, copied into a fresh aligned buffer that the cipher works in. */
function firstBlock(value: ArrayLike<number>): Uint8Array {
  if (value.length < FRAME_BYTES) throw new FrameLengthError(value.length);
  const block = new Uint8Array(FRAME_BYTES);
  block.set(value.length === FRAME_BYTES ? value : Array.prototype.slice.call(value, 0, FRAME_BYTES));
  return block;
}

/**
 * One AES-128 block in ECB mode without padding, the same key both ways. The round keys are
 * expanded once per cipher, not once per frame.
 */
export class DtuFrameCipher {
  private readonly encryptKeys: Uint32Array;
  private readonly decryptKeys: Uint32Array;

  constructor(key: Uint8Array) {
    if (key.length !== KEY_BYTES) throw new FrameKeyError();
    this.encryptKeys = aesBlocks.expandKeyLE(Uint8Array.from(key));
    this.decryptKeys = aesBlocks.expandKeyDecLE(Uint8Array.from(key));
  }

  /** The frame key of the app's settings. */
  static fromSettings(): DtuFrameCipher {
    return new DtuFrameCipher(frameKeyFromHex(settings.dtuFrameKeyHex));
  }

  aesEncrypt(frame: ArrayLike<number>): Uint8Array {
    return aesBlocks.encryptBlock(this.encryptKeys, firstBlock(frame));
  }

  /** Deciphers the first block of a notification's value. */
  aesDecrypt(value: ArrayLike<number>): Uint8Array {
    return aesBlocks.decryptBlock(this.decryptKeys, firstBlock(value));
  }
}

/** A notification carries whole blocks; anything else is not a frame. */
export function isFrameValue(value: ArrayLike<number>): boolean {
  return value.length >= FRAME_BYTES && value.length % FRAME_BYTES === 0;
}
