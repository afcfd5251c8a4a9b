/*
 * Checks the fewest writes and the least link time a lock command can need, first on a
 * hand-written step list, then on the step lists of both terminal families, and at last by running
 * both benches on a virtual clock. Each run must match the minimum the bench itself works out, so
 * one extra write or delay fails it.
 */
import { linkMinimum, type LinkStep } from './commandSteps';
import { dtuLockSteps, runDtuBench } from './dtuBench';
import { otuLockSteps, runOtuBench } from './otuBench';

jest.setTimeout(120_000);

const DELAY_MS = 30;

describe('the protocol minimum of a command', () => {
  it('adds every write of the app, and link time only up to the result, one delay per terminal leg', () => {
    const steps: LinkStep[] = [
      { by: 'app', what: 'query', writes: 2, beforeResult: true },
      { by: 'terminal', what: 'answer', beforeResult: true },
      { by: 'app', what: 'block', writes: 3, beforeResult: true },
      { by: 'terminal', what: 'result', beforeResult: true },
      { by: 'app', what: 'confirmation', writes: 4, beforeResult: false },
      { by: 'terminal', what: 'late status', beforeResult: false },
    ];
    expect(linkMinimum(steps, DELAY_MS)).toEqual({ writes: 9, linkMs: (2 + 3 + 2) * DELAY_MS });
  });

  it('of a "QVX" lock holds the serial query, the block, every frame acknowledgement and the result acknowledgement', () => {
    // 2 + 3 acknowledgements + 4 before the result; 5 acknowledgements + 2 after it.
    expect(linkMinimum(dtuLockSteps('6', '6'), DELAY_MS)).toEqual({ writes: 16, linkMs: 330 });
  });

  it('of a "btu-" lock holds the serial query, the block, both confirmations and the status query', () => {
    const minimum = linkMinimum(otuLockSteps(2, '1a2b3c00d6e8d324'), DELAY_MS);
    // The range comes from the block's frame: with a 16-character block it takes 32 bytes when the
    // checksum has one digit and 33 when it has two, so two or three writes of 16. The other five
    // frames fit in one write each.
    expect(minimum.writes).toBeGreaterThanOrEqual(7);
    expect(minimum.writes).toBeLessThanOrEqual(8);
    // The four writes after the result add no link time; the two terminal legs add one delay each.
    const writesAfterResult = 4;
    expect(minimum.linkMs).toBe((minimum.writes - writesAfterResult + 2) * DELAY_MS);
  });
});

describe('the lock bench', () => {
  it.each([
    ['QVX', runDtuBench],
    ['btu-', runOtuBench],
  ])('%s: every command succeeds with exactly the minimum writes and link time', async (_family, run) => {
    const result = await run({ commands: 30, linkDelayMs: DELAY_MS });
    // A rule the terminal saw broken counts as one more failure, even if all toasts reported
    // success.
    expect(result.failures).toBe(0);
    expect(result.writesPerCommand).toBeCloseTo(result.minimumWritesPerCommand, 9);
    expect(result.linkMsPerCommand).toBeCloseTo(result.minimumLinkMsPerCommand, 9);
    expect(result.appCpuMsPerCommand).toBeGreaterThanOrEqual(0);
  });
});
