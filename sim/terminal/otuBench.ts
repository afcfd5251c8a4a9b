import { BleControlCode } from '../../src/ble/bleControlCode';
import { frameText, linkBytes, linkPieces } from '../../src/ble/otu/otuCodec';
import { OtuMessage } from '../../src/ble/otu/otuMessage';
import { BleClientType, BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { setToastPresenter } from '../../src/ui/toast';
import { createOtuRig } from './otuRig';
import { installVirtualClock } from './virtualClock';

export interface OtuBenchOptions {
  commands?: number;
  /** Link delay of every write and every notification. */
  linkDelayMs?: number;
}

export interface OtuBenchResult {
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

const SUCCESS_TEXT = '指令执行成功';
const RESULT_LIMIT_MS = 40_000;
/** Time after a result for the confirmations and the status query to go out. */
const AFTER_RESULT_MS = 1_500;
/** The serial answer and the result. */
const NOTIFICATIONS_PER_COMMAND = 2;

const pieces = (message: OtuMessage) => linkPieces(linkBytes(frameText(message))).length;

/** Lock commands, one after the other, against the simulated terminal on a virtual clock. */
export async function runOtuBench(options: OtuBenchOptions = {}): Promise<OtuBenchResult> {
  const commands = options.commands ?? 1_000;
  const delayMs = options.linkDelayMs ?? 30;
  const clock = installVirtualClock(new Date(2026, 0, 1, 12, 0, 0).getTime());
  const toasts: string[] = [];
  setToastPresenter((text) => toasts.push(text));
  try {
    const rig = createOtuRig({ central: { writeLatencyMs: delayMs, notifyLatencyMs: delayMs }, terminal: { replyDelayMs: 0 } });
    rig.connect();
    await clock.runUntil(() => rig.notes.includes('loginsuccess'), 60_000);
    await clock.advance(5_000);

    const queryPieces = pieces(new OtuMessage({ clienttype_from: BleClientType.ZERO, msgType: BleMsgType.QUERY, Optype: BleOptype.B502 }));
    /** The block's frame takes one piece less when its checksum has one digit. */
    const publishPieces = () => {
      const published = rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLISH).at(-1);
      return published ? pieces(new OtuMessage({ clienttype_from: BleClientType.ZERO, clienttype_targets: published.targets, msgType: BleMsgType.PUBLISH, Optype: BleOptype.B502, parameter: published.parameter })) : 0;
    };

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
      await clock.advance(AFTER_RESULT_MS);
      writes += rig.central.writes.length - writesBefore;
      minimumWrites += queryPieces + publishPieces();
    }
    const cpu = process.cpuUsage(cpuStart);
    rig.link.disConnect().catch(() => undefined);
    await clock.advance(1_000);
    return {
      commands,
      failures,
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
