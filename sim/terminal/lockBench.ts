import { BleControlCode } from '../../src/ble/bleControlCode';
import type { BleLink } from '../../src/ble/bleLink';
import type { FakeBleCentral } from '../../src/platform/bleCentral/fake';
import { setToastPresenter } from '../../src/ui/toast';
import { linkMinimum, type LinkStep } from './commandSteps';
import { cpuClock } from './threadCpu';
import { installVirtualClock } from './virtualClock';

export interface LockBenchOptions {
  commands?: number;
  /** Link delay of every write and every notification. */
  linkDelayMs?: number;
}

export interface LockBenchResult {
  commands: number;
  failures: number;
  /** Whose CPU time was read: the main thread's, or the process's where the system does not tell. */
  clock: 'main thread' | 'process';
  /** CPU time of the run per command, less the share of the simulated terminal and the clock. */
  appCpuMsPerCommand: number;
  /** Share of the run's time spent in the simulated terminal and the virtual clock (left out of the app's). */
  benchShare: number;
  /** Virtual time from the command to its result, per command. */
  linkMsPerCommand: number;
  /** The protocol's least link time to the result, per command. */
  minimumLinkMsPerCommand: number;
  writesPerCommand: number;
  /** The writes the protocol's steps add up to, per command. */
  minimumWritesPerCommand: number;
  /** The protocol's steps of the first command. */
  steps: readonly LinkStep[];
}

export type VirtualClock = ReturnType<typeof installVirtualClock>;

/** The simulated terminal as the bench times it: every write of the app reaches it here. */
export interface BenchTerminal {
  onWrite(service: string, characteristic: string, value: number[]): void;
}

/** One family's engine behind its simulated terminal, logged in and ready for commands. */
export interface LockBenchRig {
  link: BleLink;
  central: FakeBleCentral;
  terminal: BenchTerminal;
  /** Where the terminal's record of what the app sent ends now (read in constant time). */
  mark(): number;
  /** The protocol's steps of the command whose messages lie between two marks (read after the run). */
  stepsBetween(from: number, to: number): readonly LinkStep[];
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
const BENCH_START_MS = new Date(2026, 0, 1, 12, 0, 0).getTime();
/** Commands run before the timed ones, so the script engine's compiler has settled. */
export const WARM_UP_COMMANDS = 200;

/** Wall time spent inside the terminal's handling of the app's writes. */
function timeTerminal(terminal: BenchTerminal): { spentMs(): number } {
  let spent = 0;
  const handle = terminal.onWrite.bind(terminal);
  terminal.onWrite = (service, characteristic, value) => {
    const start = performance.now();
    try {
      handle(service, characteristic, value);
    } finally {
      spent += performance.now() - start;
    }
  };
  return { spentMs: () => spent };
}

/**
 * Lock commands, one after the other, through one family's engine on a virtual clock. After a
 * warm-up, the timed loop does only the commands and constant-time records; the minimums are
 * worked out from the records after it.
 */
export async function runLockBench(family: LockBenchFamily, options: LockBenchOptions = {}): Promise<LockBenchResult> {
  const commands = options.commands ?? 1_000;
  const delayMs = options.linkDelayMs ?? 30;
  const clock = installVirtualClock(BENCH_START_MS);
  const toasts: string[] = [];
  setToastPresenter((text) => toasts.push(text));
  try {
    const rig = await family.setUp(clock, delayMs);
    /** One lock command to its result and what follows it; answers its link time. */
    const runCommand = async (): Promise<number> => {
      const toastsBefore = toasts.length;
      rig.link.sendControl(BleControlCode.LOCK);
      const resultMs = await clock.runUntil(() => toasts.length > toastsBefore, RESULT_LIMIT_MS);
      await clock.advance(family.afterResultMs);
      return resultMs;
    };
    for (let i = 0; i < WARM_UP_COMMANDS; i += 1) await runCommand();
    const terminalTime = timeTerminal(rig.terminal);
    const marks: number[] = new Array<number>(commands + 1).fill(0);
    const writes: number[] = new Array<number>(commands).fill(0);
    const linkMs: number[] = new Array<number>(commands).fill(0);
    const succeeded: boolean[] = new Array<boolean>(commands).fill(false);

    const cpu = cpuClock();
    const cpuStart = cpu.now();
    const wallStart = performance.now();
    const benchStart = terminalTime.spentMs() + clock.ownMs();
    for (let i = 0; i < commands; i += 1) {
      marks[i] = rig.mark();
      const writesBefore = rig.central.writes.length;
      const toastsBefore = toasts.length;
      linkMs[i] = await runCommand();
      succeeded[i] = toasts[toastsBefore] === SUCCESS_TEXT;
      writes[i] = rig.central.writes.length - writesBefore;
    }
    marks[commands] = rig.mark();
    const cpuMs = cpu.now() - cpuStart;
    const wallMs = performance.now() - wallStart;
    const benchShare = wallMs > 0 ? (terminalTime.spentMs() + clock.ownMs() - benchStart) / wallMs : 0;

    rig.link.disConnect().catch(() => undefined);
    await clock.advance(CLOSE_MS);

    let minimumWrites = 0;
    let minimumLinkMs = 0;
    for (let i = 0; i < commands; i += 1) {
      const minimum = linkMinimum(rig.stepsBetween(marks[i] ?? 0, marks[i + 1] ?? 0), delayMs);
      minimumWrites += minimum.writes;
      minimumLinkMs += minimum.linkMs;
    }
    const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
    return {
      commands,
      failures: succeeded.filter((ok) => !ok).length + (rig.violations().length > 0 ? 1 : 0),
      clock: cpu.kind,
      appCpuMsPerCommand: (cpuMs * (1 - benchShare)) / commands,
      benchShare,
      linkMsPerCommand: sum(linkMs) / commands,
      minimumLinkMsPerCommand: minimumLinkMs / commands,
      writesPerCommand: sum(writes) / commands,
      minimumWritesPerCommand: minimumWrites / commands,
      steps: rig.stepsBetween(marks[0] ?? 0, marks[1] ?? 0),
    };
  } finally {
    setToastPresenter(null);
    clock.uninstall();
  }
}
