/*
 * Checks the status text of a simulated terminal from both ends. Data-set records go through
 * statusFromRecord and statusText, and single fields are compared by their position in the
 * comma-separated text. The second half applies afterCommand to one starting status and compares
 * the texts before and after, so a command that disturbs a neighbouring field shows up.
 */
import { BleControlCode } from '../../src/ble/bleControlCode';
import { baseStatus } from '../server/data';
import { afterCommand, statusFromRecord, statusText } from './terminalStatus';

const fields = (text: string) => text.split(',');

describe('statusText', () => {
  it('writes the car of a data-set record in the layout the app reads', () => {
    const text = statusText(
      statusFromRecord(
        baseStatus({ allLock: false, leftFrontLock: false, engine: false, temperature: 18, voltage: 12.2, trunk: true, skyWindow: true }),
      ),
    );
    const read = fields(text);
    expect(read).toHaveLength(26);
    expect([read[0], read[1], read[2], read[3], read[4]]).toEqual(['0020', '00001', '2111', '11112', '00']);
    // Voltage is hundredths in hex: 12.2 V gives 1220, which is 4C4. Temperature is tenths in
    // decimal, 18 giving 180, and a speed of 0 is written as ff.
    expect([read[12], read[13], read[16], read[24], read[25]]).toEqual(['4C4', '180', 'ff', '9', '18']);
  });

  it.each([
    { record: { engine: true, speed: 60 }, field: 0, expected: '1110' },
    { record: { speed: 60 }, field: 16, expected: '3C' },
    { record: { temperature: -1.5 }, field: 13, expected: '-15' },
    { record: { voltage: 11.85 }, field: 12, expected: '4A1' },
  ])('writes field $field of $record as $expected', ({ record, field, expected }) => {
    expect(fields(statusText(statusFromRecord(baseStatus(record))))[field]).toBe(expected);
  });

  it('writes a record without values as numbers, never NaN', () => {
    // A voltage of the wrong type falls back to 12.6 and a null star to 0. Missing locks count as
    // unlocked, hence 2222.
    const text = statusText(statusFromRecord({ voltage: 'high', star: null }));
    expect(text).not.toMatch(/NaN|undefined/);
    expect(fields(text)[2]).toBe('2222');
  });
});

describe('afterCommand', () => {
  // One lock and one window differ from the rest, so the window field starts as 21111. WINDOWOPEN
  // must then leave the last digit alone (22221), and SKYOPEN must change only that one (21112).
  const start = statusFromRecord(baseStatus({ allLock: false, leftFrontLock: false, leftFrontWindow: true }));
  const before = fields(statusText(start));

  it.each([
    { command: BleControlCode.LOCK, field: 2, expected: '1111' },
    { command: BleControlCode.UNLOCK, field: 2, expected: '2222' },
    { command: BleControlCode.ENGINEON, field: 0, expected: '1110' },
    { command: BleControlCode.ENGINEOFF, field: 0, expected: '0020' },
    { command: BleControlCode.WINDOWOPEN, field: 3, expected: '22221' },
    { command: BleControlCode.WINDOWCLOSE, field: 3, expected: '11111' },
    { command: BleControlCode.SKYOPEN, field: 3, expected: '21112' },
    { command: BleControlCode.SKYCLOSE, field: 3, expected: '21111' },
  ])('command $command sets field $field to $expected and leaves the others', ({ command, field, expected }) => {
    const after = fields(statusText(afterCommand(start, command)));
    expect(after[field]).toBe(expected);
    expect(after.filter((_, index) => index !== field)).toEqual(before.filter((_, index) => index !== field));
  });

  it.each([BleControlCode.CALL, BleControlCode.OILBREAK, 0x7f])('command %i changes nothing', (command) => {
    // Identity, not equality: an unhandled command returns the very object it was given.
    expect(afterCommand(start, command)).toBe(start);
  });
});
