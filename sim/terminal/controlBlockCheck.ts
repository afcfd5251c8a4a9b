import { Ht2crypt } from '../../src/ble/controlBlock/ht2crypt';
import { hexPairsToBytes } from '../../src/ble/hexText';
import { BleResultCode } from '../../src/ble/protocolTables';

/** A result code by its table name. */
export function resultCode(name: string): number {
  const code = BleResultCode[name];
  if (code === undefined) throw new Error(`no result code ${name}`);
  return code;
}

export interface BlockCheck {
  /** The result the terminal answers. */
  code: number;
  /** The command byte, when the block was read. */
  command: number;
}

const BLOCK_BYTES = 8;
const ENCIPHERED_BITS = 32;

/**
 * How a terminal reads a control block: the ID bytes and the serial's low byte in clear, then the
 * enciphered half deciphered with its own key. The key is wrong when ID byte 0 does not come back;
 * the serial is stale when either copy of it differs from the terminal's.
 */
export function checkControlBlock(blockHex: string, heldId: string, heldKey: string, serial: number): BlockCheck {
  const block = Uint8Array.from(hexPairsToBytes(blockHex));
  if (block.length !== BLOCK_BYTES || blockHex.length !== BLOCK_BYTES * 2) return { code: resultCode('F09_PARAM'), command: 0 };
  const [id0 = 0, id1 = 0, id2 = 0] = hexPairsToBytes(heldId.length % 2 === 1 ? `0${heldId}` : heldId);
  const key = Array.from({ length: 6 }, (_, i) => hexPairsToBytes(heldKey)[i] ?? 0);
  const serialHigh = (serial >> 8) & 0xff;
  const serialLow = serial & 0xff;

  if (block[0] !== id0 || block[1] !== id1 || block[2] !== id2) return { code: resultCode('F19_BTK_ID'), command: 0 };
  if (block[3] !== serialLow) return { code: resultCode('F1A_BTK_SEQ'), command: 0 };

  const cipher = new Ht2crypt();
  cipher.Oneway1_ext([id0, id1, id2, 0], key, block.subarray(0, 4));
  const plain = block.slice(4, BLOCK_BYTES);
  cipher.Oneway2(plain, ENCIPHERED_BITS);
  const [checkId = -1, command = 0, high = -1, low = -1] = plain;

  if (checkId !== id0) return { code: resultCode('F32_BTU_PSW_ERR'), command };
  if (high !== serialHigh || low !== serialLow) return { code: resultCode('F1A_BTK_SEQ'), command };
  return { code: resultCode('OK'), command };
}
