/*
 * Checks the fake Bluetooth central, the web build's forwarding central, and the comparison of
 * UUID forms. Time is faked throughout: a call on the fake central settles only when the test
 * advances the clock, so tests start a call, move the clock, then await the result. The web tests
 * put the fake central behind the web module, either directly or through a loader.
 */
import { BleUnavailableError } from './errors';
import { FakeBleCentral, type FakePeripheral } from './fake';
import { bleCentral as webCentral, setWebCentral, setWebCentralLoader } from './index.web';
import { fullUuid, sameUuid } from './uuid';

/**
 * `written` collects the pieces that reach the default `onWrite`; an override of `onWrite` leaves
 * it empty.
 */
function peripheral(overrides: Partial<FakePeripheral> = {}): FakePeripheral & { written: number[][] } {
  const written: number[][] = [];
  return { id: 'P1', name: 'QVX-1', services: ['FEE7'], onWrite: (_s, _c, value) => written.push(value), written, ...overrides };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fake central', () => {
  it('discovers advertising peripherals and stops the scan at its time limit', async () => {
    const central = new FakeBleCentral();
    central.addPeripheral(peripheral());
    // Switched off for scans, so P2 must be missing from `found`.
    central.addPeripheral(peripheral({ id: 'P2', advertising: false }));
    const found: string[] = [];
    const stopped = jest.fn();
    central.onDiscover((p) => found.push(p.id));
    central.onStopScan(stopped);
    void central.scan({ seconds: 2 });
    // One millisecond before the 2 s limit. P1 was found at the default 100 ms, and the stop event
    // is still due.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(found).toEqual(['P1']);
    expect(stopped).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('writes in pieces of at most 16 bytes, only while connected', async () => {
    const central = new FakeBleCentral();
    const target = peripheral();
    central.addPeripheral(target);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it.
    const refused = expect(central.write('P1', 'FEE7', '36F5', [1, 2])).rejects.toThrow('not connected');
    await jest.advanceTimersByTimeAsync(0);
    await refused;
    const connecting = central.connect('P1');
    await jest.advanceTimersByTimeAsync(0);
    await connecting;
    // Asks for pieces of 20 bytes, above the limit. The fake cuts at 16, so 40 bytes arrive as 16,
    // 16 and 8.
    const writing = central.write(
      'P1',
      'FEE7',
      '36F5',
      Array.from({ length: 40 }, (_, i) => i),
      20,
    );
    await jest.advanceTimersByTimeAsync(0);
    await writing;
    expect(target.written.map((value) => value.length)).toEqual([16, 16, 8]);
  });

  it('injects a failure or silence into the next call only', async () => {
    const central = new FakeBleCentral();
    central.addPeripheral(peripheral());
    central.failNext('connect', new Error('refused'));
    // Faults are queued per operation: this one leaves `connect` alone, and the failure above
    // leaves the listing alone.
    central.hangNext('getConnectedPeripherals');
    const first = expect(central.connect('P1')).rejects.toThrow('refused');
    const listing = jest.fn();
    void central.getConnectedPeripherals([]).then(listing);
    await jest.advanceTimersByTimeAsync(0);
    await first;
    // The queued failure was used up by the first call, so this one connects.
    const second = central.connect('P1');
    await jest.advanceTimersByTimeAsync(1_000);
    await second;
    expect(central.isConnected('P1')).toBe(true);
    // Still silent after a full second: a hung call has no timer that could settle it.
    expect(listing).not.toHaveBeenCalled();
  });

  it('delivers notifications only from connected peripherals, after the latency', async () => {
    const central = new FakeBleCentral({ notifyLatencyMs: 30 });
    central.addPeripheral(peripheral());
    const values: number[][] = [];
    central.onValueUpdate((update) => values.push(update.value));
    // P1 is unconnected when the 30 ms are over, so [9] is dropped. The fake looks at the
    // connection on delivery, which is why the clock must pass 30 ms before the connect below.
    central.notify('P1', 'FEE7', '36F6', [9]);
    await jest.advanceTimersByTimeAsync(30);
    void central.connect('P1');
    await jest.advanceTimersByTimeAsync(0);
    central.notify('P1', 'FEE7', '36F6', [7]);
    // 29 of the 30 ms: nothing yet. The next millisecond delivers [7].
    await jest.advanceTimersByTimeAsync(29);
    expect(values).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(values).toEqual([[7]]);
  });
});

describe('web central', () => {
  // Central and loader are module state and would otherwise carry over into the next test.
  afterEach(() => {
    setWebCentral(null);
    setWebCentralLoader(null);
  });

  it('is unavailable until a central is registered, and forwards its events after', async () => {
    await expect(webCentral.connect('P1')).rejects.toBeInstanceOf(BleUnavailableError);
    const stopped = jest.fn();
    // Subscribed while no central exists. The web module keeps the listener itself, so the central
    // registered afterwards still reaches it.
    const subscription = webCentral.onStopScan(stopped);
    const central = new FakeBleCentral();
    setWebCentral(central);
    void webCentral.scan({ seconds: 1 });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(stopped).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('loads the central at the first call only, holds the calls made meanwhile, and loads it once', async () => {
    let finishLoading = () => {};
    const load = jest.fn(
      () =>
        new Promise<void>((done) => {
          // Hands the end of the load to the test. The central is registered before the promise
          // resolves, because the waiting calls look for it right after.
          finishLoading = () => {
            setWebCentral(new FakeBleCentral());
            done();
          };
        }),
    );
    setWebCentralLoader(load);
    const subscription = webCentral.onAdapterState(() => {});
    // Subscribing alone must not trigger the load; the first real call does.
    expect(load).not.toHaveBeenCalled();
    const state = webCentral.checkState();
    const started = webCentral.start();
    // Both calls are pending, yet they share one load.
    expect(load).toHaveBeenCalledTimes(1);
    finishLoading();
    // The held calls now reach the fake central, whose answers still need timers to run.
    await jest.advanceTimersByTimeAsync(100);
    await expect(state).resolves.toBe('on');
    await expect(started).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('fails the calls as unavailable when loading fails', async () => {
    setWebCentralLoader(() => Promise.reject(new Error('chunk failed')));
    await expect(webCentral.connect('P1')).rejects.toBeInstanceOf(BleUnavailableError);
    // The state query reports a missing central as a state instead of rejecting.
    await expect(webCentral.checkState()).resolves.toBe('unsupported');
  });
});

describe('uuid', () => {
  it.each([
    ['FFF6', '0000fff6-0000-1000-8000-00805f9b34fb', true],
    ['000036F6-0000-1000-8000-00805F9B34FB', '36f6', true],
    ['fff6', 'fff5', false],
  ])('%s vs %s: %s', (a, b, same) => {
    expect(sameUuid(a, b)).toBe(same);
  });

  it('answers the same after meeting more forms than it keeps', () => {
    // 200 distinct short forms, '1000' to '10C7'. All are expanded once, then met again in lower
    // case with spaces around them, so the answers must not depend on what is still remembered.
    const forms = Array.from({ length: 200 }, (_, n) => (0x1000 + n).toString(16).toUpperCase());
    for (const form of forms) expect(fullUuid(form)).toBe(`0000${form.toLowerCase()}-0000-1000-8000-00805f9b34fb`);
    expect(forms.every((form) => sameUuid(form, ` ${form.toLowerCase()} `))).toBe(true);
    expect(sameUuid(forms[0] ?? '', forms[1] ?? '')).toBe(false);
  });
});
