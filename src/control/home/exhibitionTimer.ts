/** Longest delay a platform timer takes without overflowing (2^31 - 1 ms, about 24.8 days). */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;
export const MS_PER_MINUTE = 60_000;

export interface Clock {
  now(): number;
}

/**
 * A one-shot time limit held as an absolute deadline. The platform timer is only a wake-up:
 * long limits re-arm in steps that fit the timer's range, and `check` (on return to the
 * foreground) fires at once when the deadline passed while timers were held back.
 */
export class ExhibitionTimer {
  private deadline: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(
    private readonly onExpire: () => void,
    private readonly clock: Clock = { now: () => Date.now() },
  ) {}

  /** True once started since construction, also after it fired or was cleared. */
  get hasStarted(): boolean {
    return this.started;
  }

  /** The absolute end, in epoch milliseconds, while running. */
  get endsAt(): number | null {
    return this.deadline;
  }

  /** Starts the limit once; later calls do nothing. */
  start(minutes: number): void {
    if (this.started) return;
    this.started = true;
    this.deadline = this.clock.now() + minutes * MS_PER_MINUTE;
    this.arm();
  }

  /** Fires now when the deadline has passed; otherwise re-arms the wake-up from the clock. */
  check(): void {
    if (this.deadline === null) return;
    this.arm();
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.deadline = null;
  }

  private arm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.deadline === null) return;
    const remaining = this.deadline - this.clock.now();
    if (!(remaining > 0)) {
      this.deadline = null;
      this.onExpire();
      return;
    }
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.arm();
      },
      Math.min(remaining, MAX_TIMER_DELAY_MS),
    );
  }
}
