/** Small assertions for the browser journeys. */
export function expect(actual: unknown) {
  return {
    toBe(expected: unknown) {
      // Strict identity: two separately built objects with equal contents still fail.
      if (actual !== expected) throw new Error(`expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
    },
    toBeAtMost(maximum: number) {
      // The type check comes first, so undefined or the string "3" fails instead of being coerced;
      // a value equal to the maximum passes.
      if (typeof actual !== 'number' || actual > maximum) throw new Error(`expected at most ${maximum}, got ${JSON.stringify(actual)}`);
    },
    toBeAtLeast(minimum: number) {
      if (typeof actual !== 'number' || actual < minimum) throw new Error(`expected at least ${minimum}, got ${JSON.stringify(actual)}`);
    },
    toContain(part: string) {
      // Only strings are searched: an array fails even when it holds the part.
      if (typeof actual !== 'string' || !actual.includes(part))
        throw new Error(`expected ${JSON.stringify(actual)} to contain ${JSON.stringify(part)}`);
    },
  };
}
