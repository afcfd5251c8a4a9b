/*
 * Checks that the lazy wrapper loads late, shares one load between calls and recovers from a
 * failed one. A mocked `load` counts the loads, while a recording verifier notes which calls reach
 * the inner object and in what order.
 */
import { lazyOfflineVerifier } from './lazyOfflineVerifier';
import type { OfflineVerifier } from './offlineVerifier';

function recordingVerifier(): OfflineVerifier & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `void` drops the number that `push` returns, so the promise resolves with undefined as the
    // interface asks.
    remember: async (phone, password) => void calls.push(`remember ${phone} ${password}`),
    matches: async (phone, password) => {
      calls.push(`matches ${phone} ${password}`);
      return password === 'abc12345';
    },
    forget: async () => void calls.push('forget'),
  };
}

describe('lazy off-line verifier', () => {
  it('loads nothing until it is used, then once for every call, and answers as the loaded one', async () => {
    const inner = recordingVerifier();
    const load = jest.fn(async () => inner);
    const verifier = lazyOfflineVerifier(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so a single load shows that the pending promise is
    // shared, not just its result.
    const [kept, wrong] = await Promise.all([verifier.matches('13800000001', 'abc12345'), verifier.matches('13800000001', 'nope')]);
    await verifier.remember('13800000001', 'abc12345');
    await verifier.forget();

    expect([kept, wrong]).toEqual([true, false]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.calls).toEqual(['matches 13800000001 abc12345', 'matches 13800000001 nope', 'remember 13800000001 abc12345', 'forget']);
  });

  it('fails the call whose load failed and loads again at the next use', async () => {
    const inner = recordingVerifier();
    const load = jest.fn<Promise<OfflineVerifier>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(inner);
    const verifier = lazyOfflineVerifier(load);

    // The first caller sees the load error itself; the wrapper then clears its kept promise, which
    // lets the next call load again.
    await expect(verifier.forget()).rejects.toThrow('chunk failed');
    await verifier.forget();

    expect(load).toHaveBeenCalledTimes(2);
    expect(inner.calls).toEqual(['forget']);
  });
});
