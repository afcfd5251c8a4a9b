import { bytesToHex, hexPairsToBytes, leadingHexDigits } from '../hexText';
import { Ht2crypt } from './ht2crypt';

const BLOCK_BYTES = 8;
const ENCIPHERED_BITS = 32;
const SERIAL_DIGITS_KEPT = 4;

/** The serial's low 16 bits from its leading hex digits; longer serials keep only their last four digits. */
function serialBytes(serialNumber: string): { high: number; low: number } {
  const digits = leadingHexDigits(serialNumber.trim()).slice(-SERIAL_DIGITS_KEPT);
  const value = digits === '' ? 0 : parseInt(digits, 16);
  return { high: (value >> 8) & 0xff, low: value & 0xff };
}

/**
 * One 8-byte control block: the vehicle's ID bytes and the serial's low byte in clear, then
 * ID byte 0, the command and the serial enciphered with Hitag2 under the vehicle's key.
 */
export class BleControlCipher {
  readonly Ht2crypt_btk = new Ht2crypt();

  constructor(
    readonly command: number,
    readonly serialNumber: string,
    readonly idStr: string,
    readonly keyStr: string,
  ) {}

  /** The block as 16 lower-case hex digits, or "" when the ID or key holds no pair of hex digits. */
  controlDataEncyption(): string {
    const evenId = this.idStr.length % 2 === 1 ? `0${this.idStr}` : this.idStr;
    const idBytes = hexPairsToBytes(evenId);
    const keyBytes = hexPairsToBytes(this.keyStr);
    if (idBytes.length === 0 || keyBytes.length === 0) return '';
    const [id0 = 0, id1 = 0, id2 = 0] = idBytes;
    const key = Array.from({ length: 6 }, (_, i) => keyBytes[i] ?? 0);
    const serial = serialBytes(this.serialNumber);

    const block = Uint8Array.from([id0, id1, id2, serial.low, id0, this.command & 0xff, serial.high, serial.low]);
    this.Ht2crypt_btk.Oneway1_ext([id0, id1, id2, 0], key, block.subarray(0, 4));
    const secret = block.subarray(4, BLOCK_BYTES);
    this.Ht2crypt_btk.Oneway2(secret, ENCIPHERED_BITS);
    return bytesToHex(block);
  }
}

/** The block for one command, or "" when none can be built. */
export function buildControlBlock(command: number, serialNumber: string, idStr: string, keyStr: string): string {
  return new BleControlCipher(command, serialNumber, idStr, keyStr).controlDataEncyption();
}
