/** One rule of a form: `broken` is asked only when the rules before it passed. */
export type FormCheck = readonly [broken: () => boolean, message: string];

/** The message of the first broken rule, in order; null when every rule passes. */
export function firstBroken(checks: readonly FormCheck[]): string | null {
  for (const [broken, message] of checks) {
    if (broken()) return message;
  }
  return null;
}

/** Runs the rules in order; the first broken one goes to `fail` (a toast) and the answer is false. */
export function passesChecks(checks: readonly FormCheck[], fail: (message: string) => void): boolean {
  const message = firstBroken(checks);
  if (message === null) return true;
  fail(message);
  return false;
}
