import { createScreenScope, type ScopeTimer, type ScreenScope } from '../../core/kit';

/** Longest delay a platform timer takes without overflowing (2^31 - 1 ms, about 24.8 days). */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;
export const MS_PER_MINUTE = 60_000;

export interface ExhibitionTimerOptions {
  now(): number;
  /** Where the wake-ups run: the screen's scope. */
  timers: Pick<ScreenScope, 'after' | 'cancel'>;
}

export interface ExhibitionTimer {
  /** True once started, also after it fired or was cleared. */
  hasStarted(): boolean;
  /** The absolute end, in epoch milliseconds, while running. */
  endsAt(): number | null;
  /** Starts the limit once; later calls do nothing. */
  start(minutes: number): void;
  /** Fires now when the deadline has passed; otherwise re-arms the wake-up from the clock. */
  check(): void;
  clear(): void;
}

/**
 * A one-shot time limit held as an absolute deadline. The timer is only a wake-up: long limits
 * re-arm in steps that fit the platform timer's range, and `check` (on return to the
 * foreground) fires at once when the deadline passed while timers were held back.
 */
export function createExhibitionTimer(
  onExpire: () => void,
  { now, timers }: ExhibitionTimerOptions = { now: () => Date.now(), timers: createScreenScope() },
): ExhibitionTimer {
  let deadline: number | null = null;
  let wakeUp: ScopeTimer | null = null;
  let started = false;

  const arm = () => {
    timers.cancel(wakeUp);
    wakeUp = null;
    if (deadline === null) return;
    const remaining = deadline - now();
    if (!(remaining > 0)) {
      deadline = null;
      onExpire();
      return;
    }
    wakeUp = timers.after(Math.min(remaining, MAX_TIMER_DELAY_MS), () => {
      wakeUp = null;
      arm();
    });
  };

  return {
    hasStarted: () => started,
    endsAt: () => deadline,
    start(minutes) {
      if (started) return;
      started = true;
      deadline = now() + minutes * MS_PER_MINUTE;
      arm();
    },
    check() {
      if (deadline !== null) arm();
    },
    clear() {
      timers.cancel(wakeUp);
      wakeUp = null;
      deadline = null;
    },
  };
}
