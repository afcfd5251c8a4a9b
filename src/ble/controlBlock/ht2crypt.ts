/**
 * The Hitag2 stream cipher: a 48-bit register a0..a47 (a0 leaves first, a new bit enters as a47),
 * a linear feedback and a non-linear filter over 20 register bits.
 *
 * The register is held as two 24-bit words, a0..a23 in `low` and a24..a47 in `high`, bit k of
 * a word being register bit k (or k + 24): a shift is two word shifts, the feedback two parities
 * and the filter a few masks, which keeps a control block cheap on a phone's interpreter.
 */

const HALF_BITS = 24;
const HALF_MASK = 0xffffff;
const INIT_STEPS = 32;

/** Linear feedback taps. */
const FEEDBACK_TAPS: readonly number[] = [0, 2, 3, 6, 7, 8, 16, 22, 23, 26, 30, 41, 42, 43, 46, 47];
const FEEDBACK_LOW = FEEDBACK_TAPS.filter((tap) => tap < HALF_BITS).reduce((mask, tap) => mask | (1 << tap), 0);
const FEEDBACK_HIGH = FEEDBACK_TAPS.filter((tap) => tap >= HALF_BITS).reduce((mask, tap) => mask | (1 << (tap - HALF_BITS)), 0);

/** Four-input filter tables and the five-input output table. */
const FILTER_A = 0x2c79;
const FILTER_B = 0x6671;
const FILTER_C = 0x7907287b;

/*
 * The filter's five groups of four register bits, first tap as the lowest index bit:
 *   FILTER_A over a2 a3 a5 a6, FILTER_B over a8 a12 a14 a15, FILTER_B over a17 a21 a23 a26,
 *   FILTER_B over a28 a29 a31 a33, FILTER_A over a34 a43 a44 a46.
 */
function filterOf(low: number, high: number): number {
  const n0 = ((low >>> 2) & 1) | ((low >>> 2) & 2) | ((low >>> 3) & 4) | ((low >>> 3) & 8);
  const n1 = ((low >>> 8) & 1) | ((low >>> 11) & 2) | ((low >>> 12) & 4) | ((low >>> 12) & 8);
  const n2 = ((low >>> 17) & 1) | ((low >>> 20) & 2) | ((low >>> 21) & 4) | ((high << 1) & 8);
  const n3 = ((high >>> 4) & 1) | ((high >>> 4) & 2) | ((high >>> 5) & 4) | ((high >>> 6) & 8);
  const n4 = ((high >>> 10) & 1) | ((high >>> 18) & 2) | ((high >>> 18) & 4) | ((high >>> 19) & 8);
  const index =
    ((FILTER_A >>> n0) & 1) |
    (((FILTER_B >>> n1) & 1) << 1) |
    (((FILTER_B >>> n2) & 1) << 2) |
    (((FILTER_B >>> n3) & 1) << 3) |
    (((FILTER_A >>> n4) & 1) << 4);
  return (FILTER_C >>> index) & 1;
}

function parity(word: number): number {
  let x = word ^ (word >>> 16);
  x ^= x >>> 8;
  x ^= x >>> 4;
  x ^= x >>> 2;
  x ^= x >>> 1;
  return x & 1;
}

function bitOf(bytes: ArrayLike<number>, index: number): number {
  return ((bytes[index >> 3] ?? 0) >> (7 - (index & 7))) & 1;
}

export class Ht2crypt {
  private low = 0;
  private high = 0;

  private shiftIn(bit: number): void {
    this.low = (this.low >>> 1) | ((this.high & 1) << (HALF_BITS - 1));
    this.high = (this.high >>> 1) | ((bit & 1) << (HALF_BITS - 1));
  }

  /**
   * Initialises the register: the 32-bit identifier into a0..a31, key4 and key5 into a32..a47,
   * then 32 steps that each shift in a bit of key0..key3 XOR a bit of the nonce XOR the filter.
   * `key` is key0..key5; identifier and nonce are four bytes, most significant bit first.
   */
  Oneway1_ext(identifier: ArrayLike<number>, key: ArrayLike<number>, nonce: ArrayLike<number>): void {
    let low = 0;
    let high = 0;
    for (let i = 0; i < HALF_BITS; i += 1) low |= bitOf(identifier, i) << i;
    for (let i = HALF_BITS; i < 32; i += 1) high |= bitOf(identifier, i) << (i - HALF_BITS);
    const key45 = [key[4] ?? 0, key[5] ?? 0];
    for (let i = 0; i < 16; i += 1) high |= bitOf(key45, i) << (32 - HALF_BITS + i);
    this.low = low & HALF_MASK;
    this.high = high & HALF_MASK;
    for (let i = 0; i < INIT_STEPS; i += 1) {
      this.shiftIn(bitOf(key, i) ^ bitOf(nonce, i) ^ filterOf(this.low, this.high));
    }
  }

  /** Enciphers the first `bitCount` bits of `data` in place, most significant bit of each byte first. */
  Oneway2(data: Uint8Array, bitCount: number): void {
    let low = this.low;
    let high = this.high;
    for (let i = 0; i < bitCount; i += 1) {
      if (filterOf(low, high)) data[i >> 3] = (data[i >> 3] ?? 0) ^ (0x80 >> (i & 7));
      const bit = parity(low & FEEDBACK_LOW) ^ parity(high & FEEDBACK_HIGH);
      low = (low >>> 1) | ((high & 1) << (HALF_BITS - 1));
      high = (high >>> 1) | (bit << (HALF_BITS - 1));
    }
    this.low = low;
    this.high = high;
  }
}
