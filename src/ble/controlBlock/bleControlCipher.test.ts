import { BleControlCode } from '../bleControlCode';
import { hexPairsToBytes } from '../hexText';
import { BleControlCipher, buildControlBlock } from './bleControlCipher';
import { Ht2crypt } from './ht2crypt';

/** What a terminal does with a block: rebuild the keystream from the clear half and the key. */
function openBlock(blockHex: string, keyHex: string) {
  const block = Uint8Array.from(hexPairsToBytes(blockHex));
  const key = Array.from({ length: 6 }, (_, i) => hexPairsToBytes(keyHex)[i] ?? 0);
  const cipher = new Ht2crypt();
  cipher.Oneway1_ext([block[0] ?? 0, block[1] ?? 0, block[2] ?? 0, 0], key, block.subarray(0, 4));
  const secret = block.slice(4);
  cipher.Oneway2(secret, 32);
  return { clear: Array.from(block.subarray(0, 4)), secret: Array.from(secret) };
}

describe('control block', () => {
  const key = 'a1b2c3d4e5f6';

  it.each([
    ['even ID', '123456', [0x12, 0x34, 0x56]],
    ['odd ID gets a leading 0', '12345', [0x01, 0x23, 0x45]],
    ['two-digit ID', '7f', [0x7f, 0, 0]],
    ['upper case ID', 'ABCDEF', [0xab, 0xcd, 0xef]],
    ['long ID keeps three bytes', '0102030405', [0x01, 0x02, 0x03]],
    ['long odd ID', '1234567', [0x01, 0x23, 0x45]],
    ['non-hex characters are skipped', '12:34:56', [0x12, 0x34, 0x56]],
  ])('%s', (_label, id, idBytes) => {
    const block = buildControlBlock(BleControlCode.LOCK, '0102', id, key);
    expect(block).toMatch(/^[0-9a-f]{16}$/);
    const opened = openBlock(block, key);
    expect(opened.clear).toEqual([...idBytes, 0x02]);
    expect(opened.secret).toEqual([idBytes[0], BleControlCode.LOCK, 0x01, 0x02]);
  });

  it.each([
    ['1', 0x00, 0x01],
    ['12345', 0x23, 0x45],
    ['abcd', 0xab, 0xcd],
    ['ABCD', 0xab, 0xcd],
    ['ffffffffffffffffffff1234', 0x12, 0x34],
    ['12zz', 0x00, 0x12],
    ['zz', 0, 0],
    ['', 0, 0],
  ])('serial %j gives high %i and low %i', (serial, high, low) => {
    const opened = openBlock(buildControlBlock(BleControlCode.UNLOCK, serial, '010203', key), key);
    expect(opened.clear[3]).toBe(low);
    expect(opened.secret.slice(2)).toEqual([high, low]);
  });

  it('reads upper- and lower-case keys as the same key', () => {
    expect(buildControlBlock(5, '99', '010203', 'A1B2C3D4E5F6')).toBe(buildControlBlock(5, '99', '010203', key));
  });

  it('enciphers the second half, even under an all-zero key', () => {
    const block = buildControlBlock(BleControlCode.LOCK, '0001', '112233', '000000000000');
    expect(block.slice(0, 8)).toBe('11223301');
    expect(block.slice(8)).not.toBe('11010001');
    expect(openBlock(block, '000000000000').secret).toEqual([0x11, 1, 0, 1]);
  });

  it('treats a short key as padded with zero bytes', () => {
    expect(buildControlBlock(1, '10', '010203', 'a1b2')).toBe(buildControlBlock(1, '10', '010203', 'a1b2' + '00000000'));
  });

  it('differs under a different key', () => {
    expect(buildControlBlock(1, '10', '010203', key)).not.toBe(buildControlBlock(1, '10', '010203', 'a1b2c3d4e5f7'));
  });

  it.each([
    ['ID', 'g', key],
    ['ID', '', key],
    ['key', '010203', 'xyz'],
    ['key', '010203', '1'],
  ])('gives no block for a %s without a hex pair', (_label, id, keyText) => {
    expect(new BleControlCipher(1, '10', id, keyText).controlDataEncyption()).toBe('');
  });
});
