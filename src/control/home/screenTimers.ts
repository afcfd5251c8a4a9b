type Timer = ReturnType<typeof setTimeout>;

/** The one-shot delays of one screen, cleared together when it signs out or unmounts. */
export class ScreenTimers {
  private readonly pending = new Set<Timer>();

  /** Runs `run` once after `ms`; answers a handle for `cancel`. */
  after(ms: number, run: () => void): Timer {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  cancel(timer: Timer | null | undefined): void {
    if (timer === null || timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  clearAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  get size(): number {
    return this.pending.size;
  }
}
