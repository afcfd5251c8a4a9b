/** Service calls under way (the client's and the plain ones), so a test can wait for every reply before it ends. */
const callsInFlight = new Set<Promise<unknown>>();

export function trackCall<T>(work: Promise<T>): Promise<T> {
  callsInFlight.add(work);
  const forget = () => callsInFlight.delete(work);
  work.then(forget, forget);
  return work;
}

export function callsInFlightCount(): number {
  return callsInFlight.size;
}

/** Resolves when every call started so far has been answered or has failed. */
export async function settleCallsInFlight(): Promise<void> {
  while (callsInFlight.size > 0) await Promise.allSettled([...callsInFlight]);
}
