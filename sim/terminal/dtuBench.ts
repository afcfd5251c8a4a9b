import { BleControlCode } from '../../src/ble/bleControlCode';
import { DtuBleLink } from '../../src/ble/dtu/dtuBleLink';
import { DtuFrameCipher } from '../../src/ble/dtu/dtuFrameCipher';
import { DtuMessage, handleTransData } from '../../src/ble/dtu/dtuMessage';
import { BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { createLinkPresenter } from '../../src/control/bluetooth/linkPresenter';
import { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { appScreenPorts } from '../../src/ui/kit/ports';
import type { LinkStep } from './commandSteps';
import { resultCode } from './controlBlockCheck';
import { DtuTerminal } from './dtuTerminal';
import { runLockBench, type LockBenchOptions, type LockBenchResult } from './lockBench';

const AFTER_RESULT_MS = 1_000;
const BENCH_KEY = Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + 11) & 0xff);
const VEHICLE_ID = 'a1b2c3';
const VEHICLE_KEY = '0a1b2c3d4e5f';
/** The terminal's rolling serial travels as four hex digits, the control block as sixteen. */
const SERIAL_DIGITS = 4;
const BLOCK_DIGITS = 16;

/** Frames of one passthrough message: every one is a write of its own, and the receiver acknowledges each. */
const frames = (ld: string, msgType: number, optype: number, parameter = '') =>
  handleTransData(new DtuMessage(ld, msgType, optype, parameter)).length;

/**
 * A "QVX" lock command as the protocol runs it: the serial query and the published block, each
 * frame of the terminal acknowledged before the next data frame goes, and the result (a
 * PUBLISH) acknowledged as a message.
 */
export function dtuLockSteps(appLd: string, terminalLd: string): LinkStep[] {
  const serialAnswer = frames(terminalLd, BleMsgType.QUERY_ACK, BleOptype.B502, '0'.repeat(SERIAL_DIGITS));
  const resultParameter = `${BleControlCode.LOCK.toString(16)},${resultCode('OK').toString(16)}`;
  const resultMessages =
    frames(terminalLd, BleMsgType.PUBLICH_CONFIRM, BleOptype.B502) + frames(terminalLd, BleMsgType.PUBLISH, BleOptype.B402, resultParameter);
  return [
    { by: 'app', what: 'QUERY B502 (serial)', writes: frames(appLd, BleMsgType.QUERY, BleOptype.B502), beforeResult: true },
    { by: 'terminal', what: `QUERY_ACK B502 with the serial (${serialAnswer} frames)`, beforeResult: true },
    { by: 'app', what: 'frame acknowledgements', writes: serialAnswer, beforeResult: true },
    {
      by: 'app',
      what: 'PUBLISH B502 (control block)',
      writes: frames(appLd, BleMsgType.PUBLISH, BleOptype.B502, '0'.repeat(BLOCK_DIGITS)),
      beforeResult: true,
    },
    { by: 'terminal', what: `PUBLICH_CONFIRM B502 and PUBLISH B402, the result (${resultMessages} frames)`, beforeResult: true },
    { by: 'app', what: 'frame acknowledgements', writes: resultMessages, beforeResult: false },
    {
      by: 'app',
      what: 'PUBLICH_CONFIRM B402 (acknowledgement)',
      writes: frames(appLd, BleMsgType.PUBLICH_CONFIRM, BleOptype.B402),
      beforeResult: false,
    },
  ];
}

/** Lock commands, one after the other, against the simulated "QVX" terminal on a virtual clock. */
export function runDtuBench(options: LockBenchOptions = {}): Promise<LockBenchResult> {
  return runLockBench(
    {
      afterResultMs: AFTER_RESULT_MS,
      setUp: async (clock, delayMs) => {
        const central = new FakeBleCentral({ writeLatencyMs: delayMs, notifyLatencyMs: delayMs });
        const terminal = new DtuTerminal(central, {
          id: 'DTU-B',
          name: 'QVX-BENCH',
          frameKey: BENCH_KEY,
          bluetoothId: VEHICLE_ID,
          bluetoothKey: VEHICLE_KEY,
        });
        const notes: string[] = [];
        const link = new DtuBleLink({
          notify: (text) => notes.push(text),
          // The app's presenter on the app's overlays: the bench reads the result from its toast.
          onEvent: createLinkPresenter('dtu', appScreenPorts()),
          central,
          cipher: new DtuFrameCipher(BENCH_KEY),
          os: 'ios',
        });
        link.initBleInfo('DTU-B', 'QVX-BENCH', VEHICLE_ID, VEHICLE_KEY, false);
        await clock.runUntil(() => notes.includes('loginsuccess'), 60_000);
        await clock.advance(5_000);
        // Every command's steps are the same: the serial and the block have fixed lengths.
        const steps = dtuLockSteps(String(link.ld), terminal.ld);
        return {
          link,
          central,
          terminal,
          mark: () => 0,
          stepsBetween: () => steps,
          violations: () => terminal.violations,
        };
      },
    },
    options,
  );
}
