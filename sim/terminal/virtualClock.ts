/**
 * A virtual clock for runs outside jest: setTimeout, setInterval and Date.now follow it, and
 * time moves only when the run asks. Promise callbacks settle between two timers.
 */
interface VirtualTimer {
  at: number;
  order: number;
  run: () => void;
  everyMs?: number;
}

type TimerCallback = (...args: unknown[]) => void;

export function installVirtualClock(startMs: number) {
  const saved = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
    now: Date.now,
  };
  const realImmediate = globalThis.setImmediate;
  const timers = new Map<number, VirtualTimer>();
  let now = startMs;
  let order = 0;

  const schedule = (callback: TimerCallback, delay: unknown, args: unknown[], repeat: boolean) => {
    const id = ++order;
    const delayMs = Math.max(0, Number(delay) || 0);
    timers.set(id, { at: now + delayMs, order: id, run: () => callback(...args), ...(repeat ? { everyMs: Math.max(1, delayMs) } : {}) });
    return id;
  };
  const cancel = (id: unknown) => void timers.delete(Number(id));

  globalThis.setTimeout = ((callback: TimerCallback, delay?: number, ...args: unknown[]) =>
    schedule(callback, delay, args, false)) as unknown as typeof setTimeout;
  globalThis.setInterval = ((callback: TimerCallback, delay?: number, ...args: unknown[]) =>
    schedule(callback, delay, args, true)) as unknown as typeof setInterval;
  globalThis.clearTimeout = cancel as typeof clearTimeout;
  globalThis.clearInterval = cancel as typeof clearInterval;
  Date.now = () => now;

  const settle = () => new Promise<void>((resolve) => realImmediate(resolve));

  /** Wall time the clock spent choosing timers (its own work, not the run's). */
  let ownMs = 0;
  const earliest = (until: number): [number, VirtualTimer] | undefined => {
    const start = performance.now();
    let next: [number, VirtualTimer] | undefined;
    for (const entry of timers) {
      const timer = entry[1];
      if (timer.at > until) continue;
      if (!next || timer.at < next[1].at || (timer.at === next[1].at && timer.order < next[1].order)) next = entry;
    }
    ownMs += performance.now() - start;
    return next;
  };

  const fire = ([id, timer]: [number, VirtualTimer]) => {
    now = Math.max(now, timer.at);
    if (timer.everyMs !== undefined) timers.set(id, { ...timer, at: timer.at + timer.everyMs });
    else timers.delete(id);
    timer.run();
  };

  return {
    now: () => now,
    /** Wall time the clock has spent on its own bookkeeping so far. */
    ownMs: () => ownMs,
    /** Runs every timer due within `ms`, then stands at the end of it. */
    async advance(ms: number): Promise<void> {
      const end = now + ms;
      for (;;) {
        await settle();
        const next = earliest(end);
        if (!next) break;
        fire(next);
      }
      now = end;
      await settle();
    },
    /** Runs timers until `done` holds; the virtual time that took. */
    async runUntil(done: () => boolean, limitMs: number): Promise<number> {
      const start = now;
      for (;;) {
        await settle();
        if (done()) return now - start;
        const next = earliest(start + limitMs);
        if (!next) throw new Error(`not done within ${limitMs} ms`);
        fire(next);
      }
    },
    uninstall(): void {
      globalThis.setTimeout = saved.setTimeout;
      globalThis.clearTimeout = saved.clearTimeout;
      globalThis.setInterval = saved.setInterval;
      globalThis.clearInterval = saved.clearInterval;
      Date.now = saved.now;
    },
  };
}
