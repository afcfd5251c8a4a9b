/**
 * The Hitag2 stream cipher: a 48-bit register a0..a47 (a0 leaves first, a new bit enters as a47),
 * a linear feedback and a non-linear filter over 20 register bits.
 */

const REGISTER_BITS = 48;
const INIT_STEPS = 32;

/** Linear feedback taps. */
const FEEDBACK_TAPS = [0, 2, 3, 6, 7, 8, 16, 22, 23, 26, 30, 41, 42, 43, 46, 47] as const;

/** Four-input filter tables and the five-input output table. */
const FILTER_A = 0x2c79;
const FILTER_B = 0x6671;
const FILTER_C = 0x7907287b;

/** The filter's five groups of four register bits, first tap as the lowest index bit. */
const FILTER_GROUPS: readonly { table: number; taps: readonly [number, number, number, number] }[] = [
  { table: FILTER_A, taps: [2, 3, 5, 6] },
  { table: FILTER_B, taps: [8, 12, 14, 15] },
  { table: FILTER_B, taps: [17, 21, 23, 26] },
  { table: FILTER_B, taps: [28, 29, 31, 33] },
  { table: FILTER_A, taps: [34, 43, 44, 46] },
];

function bitOf(bytes: ArrayLike<number>, index: number): number {
  return (((bytes[index >> 3] ?? 0) >> (7 - (index & 7))) & 1) as number;
}

export class Ht2crypt {
  private readonly register = new Uint8Array(REGISTER_BITS);

  /** Filter output of the current register. */
  private filter(): number {
    const r = this.register;
    let index = 0;
    FILTER_GROUPS.forEach((group, weight) => {
      const [t0, t1, t2, t3] = group.taps;
      const nibble = (r[t0] ?? 0) | ((r[t1] ?? 0) << 1) | ((r[t2] ?? 0) << 2) | ((r[t3] ?? 0) << 3);
      index |= ((group.table >> nibble) & 1) << weight;
    });
    return (FILTER_C >> index) & 1;
  }

  private feedback(): number {
    let bit = 0;
    for (const tap of FEEDBACK_TAPS) bit ^= this.register[tap] ?? 0;
    return bit;
  }

  private shiftIn(bit: number): void {
    this.register.copyWithin(0, 1);
    this.register[REGISTER_BITS - 1] = bit & 1;
  }

  /**
   * Initialises the register: the 32-bit identifier into a0..a31, key4 and key5 into a32..a47,
   * then 32 steps that each shift in a bit of key0..key3 XOR a bit of the nonce XOR the filter.
   * `key` is key0..key5; identifier and nonce are four bytes, most significant bit first.
   */
  Oneway1_ext(identifier: ArrayLike<number>, key: ArrayLike<number>, nonce: ArrayLike<number>): void {
    for (let i = 0; i < 32; i += 1) this.register[i] = bitOf(identifier, i);
    const key45 = [key[4] ?? 0, key[5] ?? 0];
    for (let i = 0; i < 16; i += 1) this.register[32 + i] = bitOf(key45, i);
    for (let i = 0; i < INIT_STEPS; i += 1) {
      this.shiftIn(bitOf(key, i) ^ bitOf(nonce, i) ^ this.filter());
    }
  }

  /** Enciphers the first `bitCount` bits of `data` in place, most significant bit of each byte first. */
  Oneway2(data: Uint8Array, bitCount: number): void {
    for (let i = 0; i < bitCount; i += 1) {
      const mask = 0x80 >> (i & 7);
      const byteIndex = i >> 3;
      const keyBit = this.filter();
      if (keyBit) data[byteIndex] = (data[byteIndex] ?? 0) ^ mask;
      this.shiftIn(this.feedback());
    }
  }
}
