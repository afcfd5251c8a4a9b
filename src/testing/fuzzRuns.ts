/** Runs per property test: a small count normally, FUZZ_RUNS when set. */
export const fuzzRuns = (normal = 200) => Number(process.env.FUZZ_RUNS) || normal;
