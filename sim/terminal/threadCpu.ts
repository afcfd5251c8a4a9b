import { readFileSync } from 'node:fs';

/** Linux reports thread times in ticks of 1/100 s (USER_HZ). */
const MS_PER_TICK = 10;

/**
 * CPU time of the calling thread in milliseconds, as the kernel counts it: the compiler and
 * collector threads of the process do not count. Null where the system does not report it.
 */
export function threadCpuMs(): number | null {
  try {
    const stat = readFileSync('/proc/thread-self/stat', 'utf8');
    // The fields after the command name: state is field 3, utime and stime fields 14 and 15.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const ticks = Number(fields[11]) + Number(fields[12]);
    return Number.isFinite(ticks) ? ticks * MS_PER_TICK : null;
  } catch {
    return null;
  }
}

/** The main thread's CPU time where the system reports it, else the whole process's. */
export function cpuClock(): { kind: 'main thread' | 'process'; now(): number } {
  if (threadCpuMs() !== null) return { kind: 'main thread', now: () => threadCpuMs() ?? 0 };
  return {
    kind: 'process',
    now: () => {
      const usage = process.cpuUsage();
      return (usage.user + usage.system) / 1000;
    },
  };
}
