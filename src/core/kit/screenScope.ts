type Timer = ReturnType<typeof setTimeout>;

/** A timer handed out by a scope; cancel it with `scope.cancel`. */
export interface ScopeTimer {
  readonly id: Timer;
}

/**
 * What one screen (or one controller) owns: its timers, its closed flag and its teardown.
 * `close` releases all of it at once and is safe to call twice.
 */
export interface ScreenScope {
  isClosed(): boolean;
  /** Runs `run` once after `ms`; null when the scope is closed already. */
  after(ms: number, run: () => void): ScopeTimer | null;
  /** Runs `run` every `ms` until cancelled or closed. */
  every(ms: number, run: () => void): ScopeTimer | null;
  cancel(timer: ScopeTimer | null | undefined): void;
  /** Resolves after `ms`; once the scope closes it never resolves, so the chain behind it just stops. */
  sleep(ms: number): Promise<void>;
  /** Cancels every pending timer but keeps the scope open (a sign-out, a reload). */
  cancelAll(): void;
  /** Adds a teardown run at close (at once when closed already). */
  onClose(teardown: () => void): void;
  close(): void;
  /** Timers still pending (tests check that nothing is left). */
  pendingCount(): number;
}

export function createScreenScope(): ScreenScope {
  const timeouts = new Set<Timer>();
  const intervals = new Set<Timer>();
  const teardowns: (() => void)[] = [];
  let closed = false;

  const cancel = (timer: ScopeTimer | null | undefined) => {
    if (!timer) return;
    if (timeouts.delete(timer.id)) clearTimeout(timer.id);
    if (intervals.delete(timer.id)) clearInterval(timer.id);
  };
  const cancelAll = () => {
    for (const id of timeouts) clearTimeout(id);
    for (const id of intervals) clearInterval(id);
    timeouts.clear();
    intervals.clear();
  };
  const after = (ms: number, run: () => void): ScopeTimer | null => {
    if (closed) return null;
    const id = setTimeout(() => {
      timeouts.delete(id);
      run();
    }, ms);
    timeouts.add(id);
    return { id };
  };

  return {
    isClosed: () => closed,
    after,
    every(ms, run) {
      if (closed) return null;
      const id = setInterval(run, ms);
      intervals.add(id);
      return { id };
    },
    cancel,
    sleep: (ms) =>
      new Promise<void>((resolve) => {
        after(ms, resolve);
      }),
    cancelAll,
    onClose(teardown) {
      if (closed) teardown();
      else teardowns.push(teardown);
    },
    close() {
      if (closed) return;
      closed = true;
      cancelAll();
      for (const teardown of teardowns.splice(0)) teardown();
    },
    pendingCount: () => timeouts.size + intervals.size,
  };
}
