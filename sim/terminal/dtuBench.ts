import { BleControlCode } from '../../src/ble/bleControlCode';
import { DtuBleLink } from '../../src/ble/dtu/dtuBleLink';
import { DtuFrameCipher } from '../../src/ble/dtu/dtuFrameCipher';
import { DtuMessage, handleTransData } from '../../src/ble/dtu/dtuMessage';
import { BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { setToastPresenter } from '../../src/ui/toast';
import { DtuTerminal } from './dtuTerminal';
import { installVirtualClock } from './virtualClock';

export interface DtuBenchOptions {
  commands?: number;
  /** Link delay of every write and every notification. */
  linkDelayMs?: number;
}

export interface DtuBenchResult {
  commands: number;
  failures: number;
  /** CPU time of the whole run (engine, fake central and simulated terminal) per command. */
  cpuMsPerCommand: number;
  /** Virtual time from the command to its result, per command. */
  linkMsPerCommand: number;
  /** The least link time of a command: its own writes one after the other, two notifications. */
  minimumLinkMsPerCommand: number;
  writesPerCommand: number;
  /** The writes a command cannot do without: the serial query and the published block. */
  minimumWritesPerCommand: number;
}

const SUCCESS_TEXT = '指令执行成功';
const RESULT_LIMIT_MS = 40_000;
const AFTER_RESULT_MS = 1_000;
/** The serial answer and the result. */
const NOTIFICATIONS_PER_COMMAND = 2;
const BENCH_KEY = Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + 11) & 0xff);
const VEHICLE_ID = 'a1b2c3';
const VEHICLE_KEY = '0a1b2c3d4e5f';

/** Lock commands, one after the other, against the simulated "QVX" terminal on a virtual clock. */
export async function runDtuBench(options: DtuBenchOptions = {}): Promise<DtuBenchResult> {
  const commands = options.commands ?? 1_000;
  const delayMs = options.linkDelayMs ?? 30;
  const clock = installVirtualClock(new Date(2026, 0, 1, 12, 0, 0).getTime());
  const toasts: string[] = [];
  setToastPresenter((text) => toasts.push(text));
  try {
    const central = new FakeBleCentral({ writeLatencyMs: delayMs, notifyLatencyMs: delayMs });
    const terminal = new DtuTerminal(central, { id: 'DTU-B', name: 'QVX-BENCH', frameKey: BENCH_KEY, bluetoothId: VEHICLE_ID, bluetoothKey: VEHICLE_KEY });
    const notes: string[] = [];
    const link = new DtuBleLink({ notify: (text) => notes.push(text), central, cipher: new DtuFrameCipher(BENCH_KEY), os: 'ios' });
    link.initBleInfo('DTU-B', 'QVX-BENCH', VEHICLE_ID, VEHICLE_KEY, false);
    await clock.runUntil(() => notes.includes('loginsuccess'), 60_000);
    await clock.advance(5_000);

    const ld = String(link.ld);
    const queryPieces = handleTransData(new DtuMessage(ld, BleMsgType.QUERY, BleOptype.B502)).length;
    const publishPieces = handleTransData(new DtuMessage(ld, BleMsgType.PUBLISH, BleOptype.B502, '0'.repeat(16))).length;

    let linkMs = 0;
    let writes = 0;
    let failures = 0;
    const cpuStart = process.cpuUsage();
    for (let i = 0; i < commands; i += 1) {
      const writesBefore = central.writes.length;
      const toastsBefore = toasts.length;
      link.sendControl(BleControlCode.LOCK);
      linkMs += await clock.runUntil(() => toasts.length > toastsBefore, RESULT_LIMIT_MS);
      if (toasts[toasts.length - 1] !== SUCCESS_TEXT) failures += 1;
      await clock.advance(AFTER_RESULT_MS);
      writes += central.writes.length - writesBefore;
    }
    const cpu = process.cpuUsage(cpuStart);
    link.disConnect().catch(() => undefined);
    await clock.advance(1_000);
    const minimumWrites = queryPieces + publishPieces;
    return {
      commands,
      failures: failures + (terminal.violations.length > 0 ? 1 : 0),
      cpuMsPerCommand: (cpu.user + cpu.system) / 1000 / commands,
      linkMsPerCommand: linkMs / commands,
      minimumLinkMsPerCommand: minimumWrites * delayMs + NOTIFICATIONS_PER_COMMAND * delayMs,
      writesPerCommand: writes / commands,
      minimumWritesPerCommand: minimumWrites,
    };
  } finally {
    setToastPresenter(null);
    clock.uninstall();
  }
}
