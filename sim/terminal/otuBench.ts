import { reportSuc } from '../../src/ble/bleLog';
import { frameText, linkBytes, linkPieces } from '../../src/ble/otu/otuCodec';
import { OtuMessage } from '../../src/ble/otu/otuMessage';
import { BleClientType, BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { createLinkPresenter } from '../../src/control/bluetooth/linkPresenter';
import { appScreenPorts } from '../../src/ui/kit/ports';
import type { LinkStep } from './commandSteps';
import { runLockBench, type LockBenchOptions, type LockBenchResult } from './lockBench';
import { createOtuRig } from './otuRig';
import type { ReceivedOtuMessage } from './otuTerminal';

/** Time after a result for the confirmations and the status query to go out. */
const AFTER_RESULT_MS = 1_500;

/** Writes of one frame text: its bytes in pieces of 16. */
const writes = (message: OtuMessage) => linkPieces(linkBytes(frameText(message))).length;

const toBus = (
  msgType: number,
  optype: number,
  targets: number[] = [],
  parameter?: string,
  sender: OtuMessage['clienttype_from'] = BleClientType.ZERO,
) =>
  writes(
    new OtuMessage({
      clienttype_from: sender,
      clienttype_targets: targets,
      msgType,
      Optype: optype,
      ...(parameter === undefined ? {} : { parameter }),
    }),
  );

/**
 * A "btu-" lock command as the protocol runs it: the serial query and the published block; after
 * the result, the block's confirmation echoed, the result acknowledged and confirmed, and the
 * status asked for. The block's frame length depends on its checksum, so the published block is
 * read from what the terminal received.
 */
export function otuLockSteps(terminalAddress: number, publishedBlock: string | undefined): LinkStep[] {
  const block = publishedBlock === undefined ? 0 : toBus(BleMsgType.PUBLISH, BleOptype.B502, [terminalAddress], publishedBlock);
  return [
    { by: 'app', what: 'QUERY B502 (serial)', writes: toBus(BleMsgType.QUERY, BleOptype.B502), beforeResult: true },
    { by: 'terminal', what: 'QUERY_ACK B502 with the serial', beforeResult: true },
    { by: 'app', what: 'PUBLISH B502 (control block)', writes: block, beforeResult: true },
    { by: 'terminal', what: 'PUBLICH_CONFIRM B502 and PUBLISH B402, the result', beforeResult: true },
    { by: 'app', what: 'PUBLICH_CONFIRM B502 (echo)', writes: toBus(BleMsgType.PUBLICH_CONFIRM, BleOptype.B502), beforeResult: false },
    {
      by: 'app',
      what: 'PUBLICH_CONFIRM B402 (acknowledgement)',
      writes: toBus(BleMsgType.PUBLICH_CONFIRM, BleOptype.B402, [terminalAddress]),
      beforeResult: false,
    },
    { by: 'app', what: 'PUBLICH_CONFIRM B402 (confirmation)', writes: toBus(BleMsgType.PUBLICH_CONFIRM, BleOptype.B402), beforeResult: false },
    { by: 'app', what: 'QUERY B301 (status)', writes: toBus(BleMsgType.QUERY, BleOptype.B301, [], undefined, terminalAddress), beforeResult: false },
  ];
}

const isPublishedBlock = (message: ReceivedOtuMessage) => message.optype === BleOptype.B502 && message.msgType === BleMsgType.PUBLISH;

/** Lock commands, one after the other, against the simulated "btu-" terminal on a virtual clock. */
export function runOtuBench(options: LockBenchOptions = {}): Promise<LockBenchResult> {
  return runLockBench(
    {
      afterResultMs: AFTER_RESULT_MS,
      setUp: async (clock, delayMs) => {
        // The app's own log path, as the "QVX" engine takes it.
        const rig = createOtuRig({
          central: { writeLatencyMs: delayMs, notifyLatencyMs: delayMs },
          terminal: { replyDelayMs: 0 },
          report: reportSuc,
          // The app's presenter on the app's overlays: the bench reads the result from its toast.
          onEvent: createLinkPresenter('otu', appScreenPorts()),
        });
        rig.connect();
        await clock.runUntil(() => rig.notes.includes('loginsuccess'), 60_000);
        await clock.advance(5_000);
        const received = rig.terminal.fromApp;
        return {
          link: rig.link,
          central: rig.central,
          terminal: rig.terminal,
          mark: () => received.length,
          stepsBetween: (from, to) => otuLockSteps(rig.terminal.busAddress, received.slice(from, to).find(isPublishedBlock)?.parameter),
          violations: () => rig.terminal.violations,
        };
      },
    },
    options,
  );
}
