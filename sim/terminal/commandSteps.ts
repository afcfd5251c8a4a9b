/**
 * The steps a control command takes on the link, as the protocol requires them, and the least
 * writes and link time they add up to. Each app step writes its frames one after the other;
 * each terminal step is one leg of notifications (its frames arrive together after one delay).
 */
export type LinkStep =
  | {
      by: 'app';
      what: string;
      writes: number;
      /** The step lies on the way to the result (the rest follows it). */
      beforeResult: boolean;
    }
  | { by: 'terminal'; what: string; beforeResult: boolean };

export interface LinkMinimum {
  writes: number;
  linkMs: number;
}

export function linkMinimum(steps: readonly LinkStep[], delayMs: number): LinkMinimum {
  let writes = 0;
  let linkMs = 0;
  for (const step of steps) {
    if (step.by === 'app') writes += step.writes;
    if (!step.beforeResult) continue;
    linkMs += step.by === 'app' ? step.writes * delayMs : delayMs;
  }
  return { writes, linkMs };
}
