/*
 * Checks the verdict on blocks made by the app's own builder: the ID and key the terminal holds
 * stay fixed while the block's ingredients or the terminal's serial vary. Malformed text must come
 * back as a result code, not as an exception.
 */
import { buildControlBlock } from '../../src/ble/controlBlock/bleControlCipher';
import { checkControlBlock, resultCode } from './controlBlockCheck';

const ID = '1a2b3c';
const KEY = '4d494b524f4e';

describe('terminal reading of a control block', () => {
  // Serial 0x0102 against 0x0202 passes the check of the clear low byte (02 on both sides); the
  // deciphered high byte, 01 against 02, is what gives it away.
  it.each([
    ['a good block', 1, 0x0102, ID, KEY, 0x0102, 'OK'],
    ['another command and serial', 8, 0xfffe, ID, KEY, 0xfffe, 'OK'],
    ['a stale serial', 1, 0x0102, ID, KEY, 0x0103, 'F1A_BTK_SEQ'],
    ['a serial 256 behind (same low byte)', 1, 0x0102, ID, KEY, 0x0202, 'F1A_BTK_SEQ'],
    ['a wrong key', 1, 0x0102, ID, '4d494b524f4f', 0x0102, 'F32_BTU_PSW_ERR'],
    ['a wrong ID', 1, 0x0102, '1a2b3d', KEY, 0x0102, 'F19_BTK_ID'],
  ])('%s', (_name, command, builtSerial, builtId, builtKey, terminalSerial, expected) => {
    const block = buildControlBlock(command, builtSerial.toString(16), builtId, builtKey);
    const check = checkControlBlock(block, ID, KEY, terminalSerial);
    expect(check.code).toBe(resultCode(expected));
    if (expected === 'OK') expect(check.command).toBe(command);
  });

  it.each(['', '00', 'zz'.repeat(8), '0a1b2c01f3e2d1c0ff'])('refuses a malformed block %j', (block) => {
    expect(checkControlBlock(block, ID, KEY, 1).code).toBe(resultCode('F09_PARAM'));
  });
});
