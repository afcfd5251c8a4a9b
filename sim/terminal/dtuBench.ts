import { DtuBleLink } from '../../src/ble/dtu/dtuBleLink';
import { DtuFrameCipher } from '../../src/ble/dtu/dtuFrameCipher';
import { DtuMessage, handleTransData } from '../../src/ble/dtu/dtuMessage';
import { BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { DtuTerminal } from './dtuTerminal';
import { runLockBench, type LockBenchOptions, type LockBenchResult } from './lockBench';

const AFTER_RESULT_MS = 1_000;
const BENCH_KEY = Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + 11) & 0xff);
const VEHICLE_ID = 'a1b2c3';
const VEHICLE_KEY = '0a1b2c3d4e5f';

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
        const link = new DtuBleLink({ notify: (text) => notes.push(text), central, cipher: new DtuFrameCipher(BENCH_KEY), os: 'ios' });
        link.initBleInfo('DTU-B', 'QVX-BENCH', VEHICLE_ID, VEHICLE_KEY, false);
        await clock.runUntil(() => notes.includes('loginsuccess'), 60_000);
        await clock.advance(5_000);
        const ld = String(link.ld);
        const queryPieces = handleTransData(new DtuMessage(ld, BleMsgType.QUERY, BleOptype.B502)).length;
        const publishPieces = handleTransData(new DtuMessage(ld, BleMsgType.PUBLISH, BleOptype.B502, '0'.repeat(16))).length;
        return { link, central, minimumWrites: () => queryPieces + publishPieces, violations: () => terminal.violations };
      },
    },
    options,
  );
}
