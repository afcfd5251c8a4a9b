import { BleControlCode } from '../../src/ble/bleControlCode';
import type { BleLink } from '../../src/ble/bleLink';
import type { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { setToastPresenter } from '../../src/ui/toast';
import { installVirtualClock } from './virtualClock';

export interface LockBenchOptions {
  commands?: number;
  /** Link delay of every write and every notification. */
  linkDelayMs?: number;
}

export interface LockBenchResult {
  commands: number;
  failures: number;
  /** CPU time of the whole run (engine, fake central and simulated terminal) per command. */
  cpuMsPerCommand: number;
  /** Virtual time from the command to its result, per command. */
  linkMsPerCommand: number;
  /** The protocol's least link time per command: its writes one after the other, two notifications. */
  minimumLinkMsPerCommand: number;
  writesPerCommand: number;
  /** The writes a command cannot do without: the serial query and the published block. */
  minimumWritesPerCommand: number;
}

export type VirtualClock = ReturnType<typeof installVirtualClock>;

/** One family's engine behind its simulated terminal, logged in and ready for commands. */
export interface LockBenchRig {
  link: BleLink;
  central: FakeBleCentral;
  /** The writes the last command could not do without. */
  minimumWrites(): number;
  /** Rules the app's writes broke, as the terminal saw them. */
  violations(): readonly string[];
}

export interface LockBenchFamily {
  /** Builds the rig and logs in, on the bench's clock. */
  setUp(clock: VirtualClock, linkDelayMs: number): Promise<LockBenchRig>;
  /** Time after a result for the family's confirmations and status query to go out. */
  afterResultMs: number;
}

const SUCCESS_TEXT = '指令执行成功';
const RESULT_LIMIT_MS = 40_000;
const CLOSE_MS = 1_000;
/** The serial answer and the result. */
const NOTIFICATIONS_PER_COMMAND = 2;
const BENCH_START_MS = new Date(2026, 0, 1, 12, 0, 0).getTime();

/** Lock commands, one after the other, through one family's engine on a virtual clock. */
export async function runLockBench(family: LockBenchFamily, options: LockBenchOptions = {}): Promise<LockBenchResult> {
  const commands = options.commands ?? 1_000;
  const delayMs = options.linkDelayMs ?? 30;
  const clock = installVirtualClock(BENCH_START_MS);
  const toasts: string[] = [];
  setToastPresenter((text) => toasts.push(text));
  try {
    const rig = await family.setUp(clock, delayMs);
    let linkMs = 0;
    let writes = 0;
    let minimumWrites = 0;
    let failures = 0;
    const cpuStart = process.cpuUsage();
    for (let i = 0; i < commands; i += 1) {
      const writesBefore = rig.central.writes.length;
      const toastsBefore = toasts.length;
      rig.link.sendControl(BleControlCode.LOCK);
      linkMs += await clock.runUntil(() => toasts.length > toastsBefore, RESULT_LIMIT_MS);
      if (toasts[toasts.length - 1] !== SUCCESS_TEXT) failures += 1;
      await clock.advance(family.afterResultMs);
      writes += rig.central.writes.length - writesBefore;
      minimumWrites += rig.minimumWrites();
    }
    const cpu = process.cpuUsage(cpuStart);
    rig.link.disConnect().catch(() => undefined);
    await clock.advance(CLOSE_MS);
    return {
      commands,
      failures: failures + (rig.violations().length > 0 ? 1 : 0),
      cpuMsPerCommand: (cpu.user + cpu.system) / 1000 / commands,
      linkMsPerCommand: linkMs / commands,
      minimumLinkMsPerCommand: (minimumWrites / commands) * delayMs + NOTIFICATIONS_PER_COMMAND * delayMs,
      writesPerCommand: writes / commands,
      minimumWritesPerCommand: minimumWrites / commands,
    };
  } finally {
    setToastPresenter(null);
    clock.uninstall();
  }
}
