/*
 * Checks the byte layout of plain frames first, then the cipher that seals them. The frame tests
 * build token requests, acknowledgements and data frames and compare the assembled 16 bytes by
 * position. The cipher tests cover a published example, reuse of one cipher for many blocks, and
 * the refusal of wrong keys and short values. Both halves rest on the same block size, so an
 * assembled frame can go straight into the cipher.
 */
import { hexPairsToBytes } from '../hexText';
import { ackFrameFor, dataFrame, DtuFrame, framePayload, FrameDataTooLongError, tokenRequestFrame } from './dtuFrame';
import { DtuFrameCipher, frameKeyFromHex, FrameKeyError, FrameLengthError, isFrameValue } from './dtuFrameCipher';

/**
 * A constant filler makes the whole frame predictable, so tests can compare all 16 bytes.
 */
const fixedFiller = () => 0x55;

describe('frames', () => {
  it('token request: 06 01 01 01 and twelve filler bytes from 1 to 152', () => {
    // The default filler is random, so one frame proves little about its range; fifty frames give
    // 600 filler bytes.
    for (let run = 0; run < 50; run += 1) {
      const frame = Array.from(tokenRequestFrame().assembleData());
      expect(frame).toHaveLength(16);
      expect(frame.slice(0, 4)).toEqual([6, 1, 1, 1]);
      for (const byte of frame.slice(4)) {
        expect(byte).toBeGreaterThanOrEqual(1);
        expect(byte).toBeLessThanOrEqual(152);
      }
    }
  });

  it('acknowledgement of a terminal data frame: CB 07 02 01 00 then filler', () => {
    const frame = Array.from(ackFrameFor(7, 2, fixedFiller).assembleData());
    expect(frame).toEqual([0xcb, 7, 2, 1, 0, ...Array(11).fill(0x55)]);
  });

  it('data frame: type, direction, counted length, piece, token, filler', () => {
    const frame = Array.from(dataFrame('Eb502#', [0xa1, 0xa2, 0xa3, 0xa4], fixedFiller).assembleData());
    // The token follows the data directly and has no fixed place: 3 header bytes and 6 data bytes
    // put it at bytes 9..12, leaving three for filler.
    expect(frame).toEqual([7, 1, 6, 0x45, 0x62, 0x35, 0x30, 0x32, 0x23, 0xa1, 0xa2, 0xa3, 0xa4, 0x55, 0x55, 0x55]);
  });

  it('a full piece with a token leaves no room for filler', () => {
    const frame = Array.from(dataFrame('S009,6,1#', [1, 2, 3, 4], fixedFiller).assembleData());
    // 3 header bytes, 9 data bytes and 4 token bytes make exactly 16.
    expect(frame.slice(2, 3)).toEqual([9]);
    expect(frame.slice(12)).toEqual([1, 2, 3, 4]);
  });

  it('takes the length from the data, not from the argument', () => {
    expect(new DtuFrame(7, 1, 99, 'ab', [], fixedFiller).assembleData()[2]).toBe(2);
  });

  it('refuses more than nine data bytes', () => {
    // The constructor itself throws, so a frame with too much data never exists to be assembled.
    expect(() => new DtuFrame(7, 1, 10, '0123456789')).toThrow(FrameDataTooLongError);
  });

  it('reads bytes 3..11 as the payload', () => {
    // The payload is read as nine characters whatever the length byte says. A nine-character piece
    // therefore comes back exact, while a shorter one would bring token or filler characters
    // along.
    expect(framePayload(dataFrame('S009,6,1#', [], fixedFiller).assembleData())).toBe('S009,6,1#');
  });
});

describe('frame cipher', () => {
  const key = frameKeyFromHex('000102030405060708090a0b0c0d0e0f');

  it('matches the FIPS-197 example both ways', () => {
    const cipher = new DtuFrameCipher(key);
    const sealed = cipher.aesEncrypt(hexPairsToBytes('00112233445566778899aabbccddeeff'));
    expect(Buffer.from(sealed).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a');
    expect(Buffer.from(cipher.aesDecrypt(sealed)).toString('hex')).toBe('00112233445566778899aabbccddeeff');
  });

  it('deciphers the first block of a longer value', () => {
    const cipher = new DtuFrameCipher(key);
    const sealed = Array.from(cipher.aesEncrypt(tokenRequestFrame(fixedFiller).assembleData()));
    // The value is 32 bytes long, but only its first 16 are deciphered; the second block is
    // ignored.
    expect(Array.from(cipher.aesDecrypt([...sealed, ...sealed])).slice(0, 4)).toEqual([6, 1, 1, 1]);
  });

  it('keeps its round keys: many blocks through one cipher match a fresh cipher for each, and the input is left as it was', () => {
    const shared = new DtuFrameCipher(key);
    // Block n starts at n * 31 and rises by 7, modulo 256: block 1 begins 31, 38, 45. No two of
    // the 40 blocks are equal.
    const plain = Array.from({ length: 40 }, (_, n) => Array.from({ length: 16 }, (_, i) => (n * 31 + i * 7) & 0xff));
    for (const block of plain) {
      const before = [...block];
      const sealed = shared.aesEncrypt(block);
      // A fresh cipher expands its keys anew, so a difference here would mean that earlier blocks
      // had changed the shared round keys.
      expect(Buffer.from(sealed).toString('hex')).toBe(Buffer.from(new DtuFrameCipher(key).aesEncrypt(block)).toString('hex'));
      expect(Array.from(shared.aesDecrypt(sealed))).toEqual(block);
      expect(block).toEqual(before);
    }
  });

  it('refuses a value shorter than a block both ways', () => {
    const cipher = new DtuFrameCipher(key);
    expect(() => cipher.aesEncrypt(new Array<number>(15).fill(1))).toThrow(FrameLengthError);
    expect(() => cipher.aesDecrypt([])).toThrow(FrameLengthError);
  });

  // Empty, too short, 32 characters with a non-hex pair, and one byte too long. Without the
  // pattern check "zz" would parse to NaN, which a byte array stores as 0.
  it.each(['', '0011', 'zz0102030405060708090a0b0c0d0e0f', '000102030405060708090a0b0c0d0e0f00'])('refuses the key text %j', (text) => {
    expect(() => frameKeyFromHex(text)).toThrow(FrameKeyError);
  });

  // Zero is a multiple of 16 too, so the minimum of one block needs its own check.
  it.each([
    [0, false],
    [15, false],
    [16, true],
    [20, false],
    [32, true],
  ])('a value of %i bytes is a frame: %s', (length, ok) => {
    expect(isFrameValue(new Array(length).fill(0))).toBe(ok);
  });
});
