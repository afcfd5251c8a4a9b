/*
 * Drives the simulated terminal through the fake central as the app would, with frames cut into
 * 16-byte writes, and compares what it answers, executes and records as violations. A shared
 * helper connects, turns notifications on and joins the notified pieces into whole frames. Bus
 * frames are only handled after the login exchange, so the control block cases log in first. Time
 * is faked, so answers arrive only when a test moves the clock.
 */
import { buildControlBlock } from '../../src/ble/controlBlock/bleControlCipher';
import { bytesToString, getBytes } from '../../src/ble/hexText';
import { authStringWithID } from '../../src/ble/otu/otuAuth';
import { frameText, linkBytes, parseData } from '../../src/ble/otu/otuCodec';
import { OtuMessage } from '../../src/ble/otu/otuMessage';
import { BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { SIM_OTU_ADDRESS, SIM_OTU_AUTH } from './otuRig';
import { readAppFrame, SimulatedOtuTerminal, terminalFrameText } from './otuTerminal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openTerminal() {
  const central = new FakeBleCentral();
  const terminal = new SimulatedOtuTerminal(central, {
    id: SIM_OTU_ADDRESS,
    moduleId: 77,
    auth: SIM_OTU_AUTH,
    heldId: '1a2b3c',
    heldKey: '4d494b524f4e',
  });
  const heard: string[] = [];
  let buffer = '';
  central.onValueUpdate((update) => {
    buffer += bytesToString(update.value);
    // The terminal ends a frame with a NUL in its last piece, so the pieces gathered so far form
    // one frame, NUL included.
    if (update.value.includes(0)) {
      heard.push(buffer);
      buffer = '';
    }
  });
  // Both calls start before the clock moves and are awaited after it; awaiting them first could
  // hang, as a fake timer fires only when time is advanced.
  const done = Promise.all([central.connect(SIM_OTU_ADDRESS), central.startNotification(SIM_OTU_ADDRESS, 'FFF0', 'fff6')]);
  await jest.advanceTimersByTimeAsync(1);
  await done;
  const write = async (characteristic: string, bytes: number[]) => {
    for (let offset = 0; offset < bytes.length; offset += 16) {
      const piece = central.write(SIM_OTU_ADDRESS, 'FFF0', characteristic, bytes.slice(offset, offset + 16));
      await jest.advanceTimersByTimeAsync(1);
      await piece;
    }
    // Outlasts the terminal's default reply delay of 5 ms, so its answers are in `heard` when the
    // write returns.
    await jest.advanceTimersByTimeAsync(20);
  };
  const send = (characteristic: string, fields: ConstructorParameters<typeof OtuMessage>[0]) =>
    write(characteristic, linkBytes(frameText(new OtuMessage(fields))));
  return { central, terminal, heard, write, send };
}

describe('simulated btu- terminal', () => {
  it('answers the login query with its number and accepts the right answer', async () => {
    const { terminal, heard, send } = await openTerminal();
    await send('FFF3', { clienttype_from: 8, msgType: BleMsgType.QUERY, Optype: BleOptype.A605 });
    expect(parseData(heard[0] ?? '')).toMatchObject({ clienttype_from: 8, Optype: BleOptype.A605, parameter: '77' });
    await send('FFF3', { clienttype_from: 8, msgType: BleMsgType.EXCUTE, Optype: BleOptype.A606, parameter: authStringWithID(77, SIM_OTU_AUTH) });
    expect(terminal.loggedIn).toBe(true);
    expect(terminal.violations).toEqual([]);
  });

  it.each([
    ['the vehicle key', '4d494b524f4e', '1', [1]],
    ['another key', 'ffffffffffff', '32', []],
  ])('runs a control block built with %s and answers the result code', async (_name, key, code, executed) => {
    const { terminal, heard, write, send } = await openTerminal();
    await send('FFF3', { clienttype_from: 8, msgType: BleMsgType.QUERY, Optype: BleOptype.A605 });
    await send('FFF3', { clienttype_from: 8, msgType: BleMsgType.EXCUTE, Optype: BleOptype.A606, parameter: authStringWithID(77, SIM_OTU_AUTH) });
    // Drops the login answer, so that index 0 is the serial answer below.
    heard.length = 0;
    // The checksum is the sum of the character codes after the first "#", modulo 256: "0#1#b502#"
    // adds up to 451, and 451 - 256 = 195, which is c3.
    await write('FFF5', [0x30, ...getBytes('*c3#0#1#b502#'), 0]);
    expect(heard).toEqual([expect.stringMatching(/^\*[0-9a-f]{1,2}#2,0#2#b502,0100#\u0000$/)]);
    // The block must carry the serial the terminal holds, 0100 by default, which the query above
    // has just returned; it moves on only after an accepted command.
    const body = `02#7#b502,${buildControlBlock(1, '0100', '1a2b3c', key)}#`;
    const sum = [...body].reduce((total, char) => total + char.charCodeAt(0), 0) & 0xff;
    await write('FFF5', [0x30, ...getBytes(`*${sum.toString(16)}#${body}`), 0]);
    // The confirmation goes out before the block's result, whatever the key. Checksums are cut
    // off, as they vary with the text.
    expect(heard.slice(1).map((text) => text.slice(text.indexOf('#') + 1))).toEqual(['2,0#8#b502#\u0000', `2,0#7#b402,0,${code}#\u0000`]);
    expect(terminal.executed).toEqual(executed);
    // A wrong key yields a result code, not a violation: the frames themselves kept the rules.
    expect(terminal.violations).toEqual([]);
  });

  // The checksum is tested before the fields, so apart from the bad checksum case these frames
  // carry a right one; otherwise a later rule would never be reached.
  it.each([
    [
      'a wrong login answer',
      'FFF3',
      linkBytes(frameText(new OtuMessage({ clienttype_from: 8, msgType: 5, Optype: BleOptype.A606, parameter: '00'.repeat(20) }))),
      'login answer refused',
    ],
    ['a frame without the leading "0"', 'FFF3', [...getBytes('*ce#8#1#a605#'), 0], 'frame without the leading "0"'],
    ['a bad checksum', 'FFF3', linkBytes('*cf#8#1#a605#'), 'bad checksum'],
    ['a bus frame on the module characteristic', 'FFF3', linkBytes('*be#0#1#b101#'), 'module frame from sender 0'],
    ['a bus frame before the login', 'FFF5', linkBytes('*be#0#1#b101#'), 'bus frame before login'],
    ['an upper-case command id', 'FFF3', linkBytes(`*${'ae'}#8#1#A605#`), 'not written as the app writes'],
  ])('flags %s', async (_name, characteristic, bytes, violation) => {
    const { terminal, write } = await openTerminal();
    await write(characteristic, bytes);
    expect(terminal.violations.join('\n')).toContain(violation);
  });

  it('writes its own frames with the targets after a comma', () => {
    expect(terminalFrameText({ sender: 8, targets: [2], msgType: 2, optype: 0xa605, parameter: '12345' })).toMatch(/^\*[0-9a-f]+#8,2#2#a605,12345#$/);
  });

  it('reads the app address field as one sender digit and the targets after it', () => {
    // The app writes no comma after the sender, so "02" is sender 0 and target 2, where the
    // terminal would write "0,2".
    expect(readAppFrame('*f1#02#2#b101#')).toMatchObject({ sender: 0, targets: [2] });
    expect(readAppFrame('*90##1#b301#')).toMatchObject({ sender: '', targets: [] });
  });
});
