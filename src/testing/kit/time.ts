import { performance as realPerformance } from 'perf_hooks';
import { setImmediate as realImmediate } from 'timers';

import { act } from '@testing-library/react-native';

const DEFAULT_UNTIL_MS = 30_000;

/** One turn of the real event loop, whether or not timers are faked: replies over loopback can arrive. */
export const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

/**
 * Waits turn by turn until `done` holds. Works under fake timers (it never waits on a faked
 * timer, and measures its limit on the process clock), and the limit is long enough for a busy machine.
 */
export async function until(done: () => boolean | Promise<boolean>, what = 'the condition', timeoutMs = DEFAULT_UNTIL_MS): Promise<void> {
  const deadline = realPerformance.now() + timeoutMs;
  while (!(await done())) {
    if (realPerformance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await turn();
  }
}

/**
 * Like `until`, with each turn inside `act`, so a rendered screen draws a reply's updates
 * before the next look.
 */
export async function untilDrawn(done: () => boolean | Promise<boolean>, what = 'the screen', timeoutMs = DEFAULT_UNTIL_MS): Promise<void> {
  const deadline = realPerformance.now() + timeoutMs;
  while (!(await done())) {
    if (realPerformance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      await turn();
    });
  }
}

/** Fake timers that leave the event loop's own turns alone, so real HTTP still flows; the clock starts now unless told. */
export function useScreenTimers(now: Date | number = Date.now()): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Moves fake time on, letting promises settle between timers, inside `act` for rendered screens. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
