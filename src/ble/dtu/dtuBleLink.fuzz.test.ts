/*
 * Feeds random input to the DTU link at three depths: raw notification values, enciphered frames
 * with random content, and well-formed messages with random parameters. One link, logged in once,
 * serves the whole suite, so whatever state a run leaves behind carries into the next. An error is
 * looked for in the posted log records, not as a thrown exception. The last test depends on
 * running after the others, as it shows that the same link can still carry out a command.
 */
import * as fc from 'fast-check';

import { DtuTerminal } from '../../../sim/terminal/dtuTerminal';
import { FakeBleCentral } from '../../platform/bleCentral/fake';
import { cloudLogBridge } from '../../platform/cloudLogBridge';
import { engineFuzzRuns } from '../../testing/fuzzRuns';
import { disposeRecordingDialogs } from '../../testing/kit';
import { presentedLink } from '../../testing/linkOverlays';
import { BleControlCode } from '../bleControlCode';
import { BleOptype } from '../protocolTables';
import { DtuBleLink } from './dtuBleLink';
import { DtuFrameCipher, frameKeyFromHex } from './dtuFrameCipher';

const FRAME_KEY = frameKeyFromHex('0f1e2d3c4b5a69788796a5b4c3d2e1f0');
const HANDLED_IDS = [
  BleOptype.B101,
  BleOptype.B301,
  BleOptype.B307,
  BleOptype.B203,
  BleOptype.B502,
  BleOptype.B402,
  BleOptype.B413,
  BleOptype.B451,
  BleOptype.B102,
  0x1234,
];

describe('the DTU engine never fails on terminal input', () => {
  // Called in the describe body so that the fake clock is in place before the link and terminal
  // below are built.
  jest.useFakeTimers();
  const shown = presentedLink('dtu');
  const logPost = jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => undefined);
  const central = new FakeBleCentral({ callLatencyMs: 1 });
  const terminal = new DtuTerminal(central, { id: 'T', name: 'QVX-F', frameKey: FRAME_KEY, bluetoothId: '010203', bluetoothKey: '0a0b0c0d0e0f' });
  const notes: string[] = [];
  const link = new DtuBleLink({
    notify: (text) => notes.push(text),
    onEvent: shown.onEvent,
    central,
    cipher: new DtuFrameCipher(FRAME_KEY),
    os: 'android',
  });
  // The checks hang on this text in the log records; if the logged wording changes, it must change
  // here too, or they pass without proving anything.
  const failures = () => logPost.mock.calls.filter((call) => call[3].some((pair) => pair.content.includes('处理失败')));

  beforeAll(async () => {
    link.initBleInfo('T', 'QVX-F', '010203', '0a0b0c0d0e0f', false);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(link.isSettingOk).toBe(true);
  });

  afterAll(() => {
    disposeRecordingDialogs();
    jest.useRealTimers();
  });

  it('arbitrary notification values', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.uint8Array({ maxLength: 40 }), { maxLength: 8 }), async (values) => {
        for (const value of values)
          central.notify('T', '0000FEE7-0000-1000-8000-00805F9B34FB', '000036F6-0000-1000-8000-00805F9B34FB', Array.from(value));
        // The values of a run all arrive at the same instant; the clock moves only after the last
        // one.
        await jest.advanceTimersByTimeAsync(2);
      }),
      { numRuns: engineFuzzRuns(100) },
    );
    expect(failures()).toEqual([]);
  });

  it('arbitrary enciphered frames and pieces', async () => {
    // The third byte of a data frame is its piece length. Here it is random from 0 to 255, so it
    // often points far past the end of the frame.
    const frame = fc.tuple(fc.constantFrom(6, 7, 0x3f, 0xcb, 0x35, 9), fc.constantFrom(1, 2), fc.uint8Array({ minLength: 13, maxLength: 13 }));
    await fc.assert(
      fc.asyncProperty(fc.array(frame, { maxLength: 10 }), async (frames) => {
        for (const [type, direction, rest] of frames) terminal.sendFrame([type, direction, ...rest]);
        await jest.advanceTimersByTimeAsync(2);
      }),
      { numRuns: engineFuzzRuns(100) },
    );
    expect(failures()).toEqual([]);
  });

  it('arbitrary parameters of the messages the engine handles', async () => {
    // Hex digits, separators and a few unreadable characters, but no "#": that sign delimits the
    // message text and would cut the parameter short.
    const parameter = fc.string({ unit: fc.constantFrom(...'0123456789abcdefxz,.-'), maxLength: 60 });
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...HANDLED_IDS), fc.integer({ min: 0, max: 9 }), parameter, async (optype, msgType, text) => {
        terminal.sendMessage({ msgType, optype, parameter: text });
        await jest.advanceTimersByTimeAsync(5);
      }),
      { numRuns: engineFuzzRuns(100) },
    );
    expect(failures()).toEqual([]);
  });

  it('still runs a command afterwards', async () => {
    await jest.advanceTimersByTimeAsync(40_000);
    // The 40 s above outlast the 30 s limit of a command; this loop then gives the two queues up
    // to 100 s more to drain.
    for (let i = 0; i < 100 && link.msgArr.length + link.CBmsgArr.length > 0; i += 1) await jest.advanceTimersByTimeAsync(1_000);
    // The random input may have ended the link, in which case a new login comes first.
    if (!link.connected) {
      link.initBleInfo('T', 'QVX-F', '010203', '0a0b0c0d0e0f', false);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    // Counts from here, so that a command run earlier does not matter.
    const before = terminal.executed.length;
    link.sendControl(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(500);
    expect(terminal.executed.slice(before)).toEqual([BleControlCode.LOCK]);
  });
});
