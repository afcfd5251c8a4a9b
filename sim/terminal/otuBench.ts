import { frameText, linkBytes, linkPieces } from '../../src/ble/otu/otuCodec';
import { OtuMessage } from '../../src/ble/otu/otuMessage';
import { BleClientType, BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { runLockBench, type LockBenchOptions, type LockBenchResult } from './lockBench';
import { createOtuRig } from './otuRig';

/** Time after a result for the confirmations and the status query to go out. */
const AFTER_RESULT_MS = 1_500;

const pieces = (message: OtuMessage) => linkPieces(linkBytes(frameText(message))).length;

/** Lock commands, one after the other, against the simulated "btu-" terminal on a virtual clock. */
export function runOtuBench(options: LockBenchOptions = {}): Promise<LockBenchResult> {
  return runLockBench(
    {
      afterResultMs: AFTER_RESULT_MS,
      setUp: async (clock, delayMs) => {
        const rig = createOtuRig({ central: { writeLatencyMs: delayMs, notifyLatencyMs: delayMs }, terminal: { replyDelayMs: 0 } });
        rig.connect();
        await clock.runUntil(() => rig.notes.includes('loginsuccess'), 60_000);
        await clock.advance(5_000);
        const queryPieces = pieces(new OtuMessage({ clienttype_from: BleClientType.ZERO, msgType: BleMsgType.QUERY, Optype: BleOptype.B502 }));
        /** The block's frame takes one piece less when its checksum has one digit. */
        const publishPieces = () => {
          const published = rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLISH).at(-1);
          return published
            ? pieces(
                new OtuMessage({
                  clienttype_from: BleClientType.ZERO,
                  clienttype_targets: published.targets,
                  msgType: BleMsgType.PUBLISH,
                  Optype: BleOptype.B502,
                  parameter: published.parameter,
                }),
              )
            : 0;
        };
        return {
          link: rig.link,
          central: rig.central,
          minimumWrites: () => queryPieces + publishPieces(),
          violations: () => rig.terminal.violations,
        };
      },
    },
    options,
  );
}
