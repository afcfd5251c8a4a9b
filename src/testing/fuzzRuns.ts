/** Runs per property test: a small count normally, FUZZ_RUNS when set. */
export const fuzzRuns = (normal = 200) => Number(process.env.FUZZ_RUNS) || normal;

/**
 * Runs for properties that drive a whole engine on a fake clock: each case costs milliseconds,
 * so a full-strength run takes this many at most.
 */
export const ENGINE_FUZZ_RUNS_MAX = 3000;
export const engineFuzzRuns = (normal = 100) => Math.min(fuzzRuns(normal), ENGINE_FUZZ_RUNS_MAX);
