import type { Sleep } from './signInDeps';

export interface TimerBag {
  sleep: Sleep;
  /** Cancels every pending wait; a cancelled wait never resolves, so its chain just stops. */
  clear(): void;
}

/** The timers of one screen's chains, released together when the screen closes. */
export function createTimerBag(): TimerBag {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let cleared = false;
  return {
    sleep(ms) {
      return new Promise<void>((resolve) => {
        if (cleared) return;
        const timer = setTimeout(() => {
          pending.delete(timer);
          resolve();
        }, ms);
        pending.add(timer);
      });
    },
    clear() {
      cleared = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}
