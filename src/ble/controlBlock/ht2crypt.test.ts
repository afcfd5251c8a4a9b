import { bytesToHex, hexPairsToBytes } from '../hexText';
import { Ht2crypt } from './ht2crypt';

describe('Hitag2 keystream', () => {
  it('reproduces the published example', () => {
    const cipher = new Ht2crypt();
    cipher.Oneway1_ext(hexPairsToBytes('49435769'), hexPairsToBytes('4d494b524f4e'), hexPairsToBytes('656e4572'));
    const data = new Uint8Array(16);
    cipher.Oneway2(data, 128);
    expect(bytesToHex(data)).toBe('d7237fce8cd037a95749c1e648008ab6');
  });

  it('deciphers with the same key, identifier and nonce', () => {
    const plain = Uint8Array.from([1, 2, 3, 4, 250]);
    const run = (data: Uint8Array) => {
      const cipher = new Ht2crypt();
      cipher.Oneway1_ext([9, 8, 7, 0], [1, 2, 3, 4, 5, 6], [9, 8, 7, 0x42]);
      cipher.Oneway2(data, 40);
      return data;
    };
    const sealed = run(Uint8Array.from(plain));
    expect(bytesToHex(sealed)).not.toBe(bytesToHex(plain));
    expect(bytesToHex(run(sealed))).toBe(bytesToHex(plain));
  });

  it('leaves bits past the count untouched', () => {
    const cipher = new Ht2crypt();
    cipher.Oneway1_ext([1, 2, 3, 4], [1, 2, 3, 4, 5, 6], [5, 6, 7, 8]);
    const data = new Uint8Array(2);
    cipher.Oneway2(data, 12);
    expect((data[1] ?? 0) & 0x0f).toBe(0);
  });
});
